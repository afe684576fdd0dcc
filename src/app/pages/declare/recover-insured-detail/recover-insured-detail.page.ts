/*
 * Builds a renewal form from the person record carried by the route and sends it as one
 * submission. The controls get their starting values before any request goes out, and each answer
 * then writes into its own signal or control, so the answers may arrive in any order. The
 * flexible-employment answer decides both the wage and whether it can be edited. Submitting checks
 * the wage, then the unit number, and only then maps the form through `renewalFields` and hands it
 * to the submission.
 */
import { ChangeDetectionStrategy, Component, ElementRef, WritableSignal, computed, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { formatDate } from '../../../providers/formatting';
import { DictionaryEntry, readDictionary, readReply } from '../../../providers/server-reply';
import { BusinessSubmission, SubmissionOutcome } from '../../../shared/business/business-submission';
import { UnitInfo } from '../../../shared/business/unit-info';
import { DateField } from '../../../shared/form/date-field';
import { DictionarySelect } from '../../../shared/form/dictionary-select';
import { ReadonlyRow } from '../../../shared/form/readonly-row';
import { TextField } from '../../../shared/form/text-field';
import { routeRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { pressBack } from '../press-back';
import { readFlexibleEmployment, renewalFields, wageMessage } from './renewal-rules';

/**
 * The renewal of one candidate under the signed-in unit. The agency's answers arrive side by side:
 * the unit information (the unit number sent, and the operator), four option lists, and whether the
 * person is in flexible employment, which fixes the wage.
 */
@Component({
  selector: 'app-recover-insured-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../../../shared/form/business-form.scss',
  imports: [SubScreen, ReadonlyRow, DictionarySelect, DateField, TextField, IonButton],
  templateUrl: './recover-insured-detail.page.html',
})
export class RecoverInsuredDetailPage {
  private readonly common = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Read once, while the page is being built, so a later change of the route's parameters does not
   * reach the form. It has to stay above the fields below, because field initializers run in order
   * and they take their values from it.
   */
  private readonly record = routeRecord()();

  protected readonly OLD_UNITNUM = this.record['AAB001'] ?? '';
  protected readonly P_NUM = this.record['AAC001'] ?? '';
  protected readonly NAME = this.record['AAC003'] ?? '';
  protected readonly IDCARD = this.record['AAC002'] ?? '';
  protected readonly EMPFORM = new FormControl<string | null>(this.record['AAC013'] ?? '');
  protected readonly CS_FLAG = new FormControl<string | null>(this.record['CKC015'] ?? '');
  /**
   * This and the next two controls start from fixed values, not from the record. They go out as
   * they stand when the user changes nothing, even if the option lists never arrive.
   */
  protected readonly HC_FLAG = new FormControl<string | null>('0');
  protected readonly SP_FLAG = new FormControl<string | null>('0');
  protected readonly CH_FLAG = new FormControl<string | null>('121');
  /**
   * Today by the device's clock. The dashes are taken out later, in `renewalFields`, so the
   * control keeps the readable form.
   */
  protected readonly CHANGETIME = new FormControl<string | null>(formatDate(Date.now()));
  /**
   * `||` and not `??`, so that an empty wage in the record becomes "0" as well. `wageMessage`
   * refuses "0", so such a record needs a wage before it can be sent.
   */
  protected readonly WAGE = new FormControl<string | null>(this.record['AAC040'] || '0');
  /** The record's operator first, then the signed-in unit's once its information is in. */
  protected readonly AGENT = signal(this.record['username'] ?? '');
  /** In flexible employment; unset until the agency has said. */
  protected readonly ifFEMP = signal<boolean | undefined>(undefined);
  /**
   * The wage's message line; the empty text means there is nothing to say.
   */
  protected readonly showWage = signal('');
  /** Editable only once the agency has said the person is not in flexible employment. */
  protected readonly wageReadOnly = computed(() => this.ifFEMP() !== false);

  /**
   * Taken from the static list as it is when the page is built; without one the select has no
   * options.
   */
  protected readonly empFormList = CommonService.EMPFORMLIST ?? [];
  protected readonly CS_FLAGS = signal<readonly DictionaryEntry[]>([]);
  protected readonly HC_FLAGS = signal<readonly DictionaryEntry[]>([]);
  protected readonly SP_FLAGS = signal<readonly DictionaryEntry[]>([]);
  protected readonly CH_FLAGS = signal<readonly DictionaryEntry[]>([]);

  /**
   * An empty operator in the unit information does not erase the one from the record.
   */
  private readonly unit = new UnitInfo((unit) => {
    if (unit.AGENT !== '') this.AGENT.set(unit.AGENT);
  });
  protected readonly submission = new BusinessSubmission();

  constructor() {
    // None of these requests waits for another, so a slow or failed one does not hold up the rest.
    void this.unit.load();
    this.askDictionary('CKC015', this.CS_FLAGS);
    this.askDictionary('CKC250', this.HC_FLAGS);
    this.askDictionary('CKC304', this.SP_FLAGS);
    this.askDictionary('AAE1601', this.CH_FLAGS);
    void this.askFlexibleEmployment();
  }

  /**
   * A failed request is swallowed and leaves the target signal at its empty list; the control
   * beside it keeps its value.
   */
  private askDictionary(dictionaryKey: string, into: WritableSignal<readonly DictionaryEntry[]>): void {
    void this.common.SEND(DataService.getDictionary, { dictionaryKey }, 'true').then(
      (response) => {
        const entries = readDictionary(response.data);
        if (entries) into.set(entries);
      },
      () => undefined,
    );
  }

  private async askFlexibleEmployment(): Promise<void> {
    // A rejected request is turned into null here, so that it ends in the same early return as a
    // reply that cannot be read.
    const response = await this.common.SEND(DataService.getIfFEMP, { AAC001: this.P_NUM }).catch(() => null);
    const reply = readReply(response?.data);
    // no answer at all: the wage stays the record's, and read-only
    if (!reply) return;
    const answer = readFlexibleEmployment(reply);
    // "0|3500" sets true, which keeps the wage read-only, and writes 3500 over the record's wage.
    // "1|" sets false, which unlocks the field and leaves the record's wage in it.
    this.ifFEMP.set(answer.flexible);
    if (answer.flexible) this.WAGE.setValue(answer.wage ?? '');
  }

  /** "续保保存": the wage check, then the renewal, once the signed-in unit's number is known. */
  async submit(): Promise<SubmissionOutcome | 'checked'> {
    const wage = this.WAGE.value ?? '';
    const message = wageMessage(wage);
    // Written on every attempt, so a wage that now passes clears the line left by an earlier
    // refusal.
    this.showWage.set(message ?? '');
    // "checked" tells the caller that nothing was sent. The unit is asked about only after the
    // wage has passed.
    if (message || this.unit.missing()) return 'checked';
    // `OLD_UNITNUM` is the unit in the person's record, while `UNITNUM` is the signed-in unit that
    // takes the renewal; the two must not be swapped.
    const fields = renewalFields({
      OLD_UNITNUM: this.OLD_UNITNUM, UNITNUM: this.unit.UNITNUM(), P_NUM: this.P_NUM, NAME: this.NAME, IDCARD: this.IDCARD,
      EMPFORM: this.EMPFORM.value ?? '', CS_FLAG: this.CS_FLAG.value ?? '', HC_FLAG: this.HC_FLAG.value ?? '',
      SP_FLAG: this.SP_FLAG.value ?? '', CH_FLAG: this.CH_FLAG.value ?? '', CHANGETIME: this.CHANGETIME.value ?? '',
      WAGE: wage, AGENT: this.AGENT(),
    });
    // Going back is passed in as a callback, so this method does not leave the page by itself.
    return this.submission.submit(1200, fields, () => pressBack(this.host.nativeElement));
  }
}
