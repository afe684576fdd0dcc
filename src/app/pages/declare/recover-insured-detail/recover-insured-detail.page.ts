import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { formatDate } from '../../../providers/formatting';
import { DictionaryEntry, readDictionary, readReply, textField } from '../../../providers/server-reply';
import { InFlight } from '../../../shared/in-flight';
import { inputText } from '../../../shared/paged-list/paged-list';
import { routeRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { readFlexibleEmployment, renewalFields, wageMessage } from './renewal-rules';

export const UNIT_INFO_MISSING = '单位信息尚未取得，请稍后重试';

/**
 * The renewal of one candidate under the signed-in unit. The agency's answers arrive side by side:
 * the unit information (the unit number sent and the operator), four option lists and whether the
 * person is in flexible employment, which fixes the wage.
 */
@Component({
  selector: 'app-recover-insured-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, IonInput, IonSelect, IonSelectOption, IonButton],
  templateUrl: './recover-insured-detail.page.html',
})
export class RecoverInsuredDetailPage {
  private readonly common = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly record = routeRecord()();

  protected readonly OLD_UNITNUM = this.record['AAB001'] ?? '';
  protected readonly P_NUM = this.record['AAC001'] ?? '';
  protected readonly NAME = this.record['AAC003'] ?? '';
  protected readonly IDCARD = this.record['AAC002'] ?? '';
  protected readonly EMPFORM = signal(this.record['AAC013'] ?? '');
  protected readonly CS_FLAG = signal(this.record['CKC015'] ?? '');
  protected readonly HC_FLAG = signal('0');
  protected readonly SP_FLAG = signal('0');
  protected readonly CH_FLAG = signal('121');
  protected readonly CHANGETIME = signal(formatDate(Date.now()));
  protected readonly WAGE = signal(this.record['AAC040'] || '0');
  protected readonly AGENT = signal(this.record['username'] ?? '');
  /** The signed-in unit's number; unset until the unit information has arrived. */
  protected readonly UNITNUM = signal<string | undefined>(undefined);
  /** In flexible employment; unset until the agency has said. */
  protected readonly ifFEMP = signal<boolean | undefined>(undefined);
  protected readonly showWage = signal('');
  protected readonly wageReadOnly = computed(() => this.ifFEMP() !== false);

  protected readonly empFormList = CommonService.EMPFORMLIST ?? [];
  protected readonly CS_FLAGS = signal<readonly DictionaryEntry[]>([]);
  protected readonly HC_FLAGS = signal<readonly DictionaryEntry[]>([]);
  protected readonly SP_FLAGS = signal<readonly DictionaryEntry[]>([]);
  protected readonly CH_FLAGS = signal<readonly DictionaryEntry[]>([]);

  protected readonly sending = new InFlight();
  private readonly unitRequest = new InFlight();
  protected readonly inputText = inputText;

  constructor() {
    void this.askUnitInfo();
    this.askDictionary('CKC015', this.CS_FLAGS);
    this.askDictionary('CKC250', this.HC_FLAGS);
    this.askDictionary('CKC304', this.SP_FLAGS);
    this.askDictionary('AAE1601', this.CH_FLAGS);
    void this.askFlexibleEmployment();
  }

  private askUnitInfo(): Promise<void> {
    return this.unitRequest
      .run(async () => {
        const response = await this.common.SEND(DataService.newinsuredSerchAddress, null).catch(() => null);
        const reply = readReply(response?.data);
        const unitNo = textField(reply, 'AAB001');
        if (unitNo) this.UNITNUM.set(unitNo);
        const agent = textField(reply, 'username');
        if (agent !== undefined) this.AGENT.set(agent);
      })
      .then(() => undefined);
  }

  private askDictionary(dictionaryKey: string, into: ReturnType<typeof signal<readonly DictionaryEntry[]>>): void {
    void this.common.SEND(DataService.getDictionary, { dictionaryKey }, 'true').then(
      (response) => {
        const entries = readDictionary(response.data);
        if (entries) into.set(entries);
      },
      () => undefined,
    );
  }

  private async askFlexibleEmployment(): Promise<void> {
    const response = await this.common.SEND(DataService.getIfFEMP, { AAC001: this.P_NUM }).catch(() => null);
    const reply = readReply(response?.data);
    // no answer at all: the wage stays the record's and read-only
    if (!reply) return;
    const answer = readFlexibleEmployment(reply);
    this.ifFEMP.set(answer.flexible);
    if (answer.flexible) this.WAGE.set(answer.wage ?? '');
  }

  submit(): Promise<void> {
    return this.sending
      .run(async () => {
        const wage = wageMessage(this.WAGE());
        this.showWage.set(wage ?? '');
        if (wage) return;
        const unitNo = this.UNITNUM();
        if (unitNo === undefined) {
          this.common.TOAST(UNIT_INFO_MISSING);
          void this.askUnitInfo();
          return;
        }
        const fields = {
          tred_type: '1200',
          ...renewalFields({
            OLD_UNITNUM: this.OLD_UNITNUM, UNITNUM: unitNo, P_NUM: this.P_NUM, NAME: this.NAME, IDCARD: this.IDCARD,
            EMPFORM: this.EMPFORM(), CS_FLAG: this.CS_FLAG(), HC_FLAG: this.HC_FLAG(), SP_FLAG: this.SP_FLAG(),
            CH_FLAG: this.CH_FLAG(), CHANGETIME: this.CHANGETIME(), WAGE: this.WAGE(), AGENT: this.AGENT(),
          }),
        };
        const response = await this.common.SEND(DataService.uplodaAddress, fields).catch(() => null);
        const reply = readReply(response?.data);
        if (!reply) return;
        if (typeof reply.prmErrorMsg === 'string') this.common.TOAST(reply.prmErrorMsg, 5000);
        if (Number(reply.prmAppCode) === 1) this.host.nativeElement.querySelector<HTMLElement>('#backButton')?.click();
      })
      .then(() => undefined);
  }
}
