import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { DictionaryEntry, FieldSet, readDictionary, readReply } from '../../../providers/server-reply';
import { BusinessSubmission } from '../../../shared/business/business-submission';
import { UnitInfo } from '../../../shared/business/unit-info';
import { DateField } from '../../../shared/form/date-field';
import { DictionarySelect } from '../../../shared/form/dictionary-select';
import { ReadonlyRow } from '../../../shared/form/readonly-row';
import { TextField } from '../../../shared/form/text-field';
import { Sex, checkIdNumber, checkName, dateText, localDate, upperCheckCharacter } from '../../../shared/identity/identity-checks';
import { SubScreen } from '../../../shared/screen/sub-screen';

/** The earliest work start date the picker offers. */
export const EARLIEST_WORK_MONTH = '1990-02';

const text = () => new FormControl<string | null>(null);

/**
 * A person's first enrolment in the signed-in unit (tred_type 1100). Every opening starts empty: the
 * unit fields arrive from the agency, the ethnic and employment-form lists are the shared ones as they
 * stand now, and the civil-servant flag waits for the unit's civil-servant check.
 */
@Component({
  selector: 'app-newinsured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, TextField, ReadonlyRow, DictionarySelect, DateField, IonButton],
  templateUrl: './newinsured.page.html',
  styleUrl: '../../../shared/form/business-form.scss',
})
export class NewinsuredPage {
  private readonly common = inject(CommonService);

  protected readonly defaultHref = '/app/tabs/declare';
  /** Today, local: the latest work start date the picker offers and the submit accepts. */
  protected readonly nowTime = dateText(new Date());
  protected readonly earliest = EARLIEST_WORK_MONTH;

  protected readonly form = new FormGroup({
    NAME: text(),
    IDCARD: text(),
    ETHNIC: new FormControl<string | null>('01'),
    ENTERWORKTIME: text(),
    EMPFORM: new FormControl<string | null>('1'),
    // Disabled until the civil-servant check answers; enabled only for a civil-servant unit.
    CS_FLAG: new FormControl<string | null>({ value: null, disabled: true }),
    WAGE: text(),
  });

  protected readonly SEX = signal<Sex | undefined>(undefined);
  protected readonly BIRTHDAY = signal<string | undefined>(undefined);
  protected readonly IfPF = signal(false);

  protected readonly ethnicList: readonly DictionaryEntry[] = CommonService.ETHNICLIST ?? [];
  protected readonly empFormList: readonly DictionaryEntry[] = CommonService.EMPFORMLIST ?? [];
  protected readonly CS_FLAGS = signal<readonly DictionaryEntry[]>([]);

  protected readonly showName = signal('');
  protected readonly showCheckIDNum = signal('');
  protected readonly showEthnic = signal('');
  protected readonly showEnterWorkTime = signal('');
  protected readonly showEmpForm = signal('');
  protected readonly showWage = signal('');

  protected readonly unit = new UnitInfo((unit) => this.checkCivilServantUnit(unit.UNITNUM));
  protected readonly submission = new BusinessSubmission();
  /** True once the civil-servant check has answered, so `CS_FLAG` holds the code to send. */
  private readonly civilServantKnown = signal(false);

  constructor() {
    this.common.SET_SATUSBAR_COLOR('#ffffff');
    // Phone keyboards give a lower-case x; the number's check character is an upper-case X.
    const idCard = this.form.controls.IDCARD;
    idCard.valueChanges.subscribe((value) => {
      if (value && upperCheckCharacter(value) !== value) idCard.setValue(upperCheckCharacter(value), { emitEvent: false });
    });
    void this.unit.load();
    this.common.SEND(DataService.getDictionary, { dictionaryKey: 'CKC015' }, 'true').then(
      (response) => this.CS_FLAGS.set(readDictionary(response.data) ?? []),
      () => undefined,
    );
  }

  private checkCivilServantUnit(AAB001: string): Promise<void> {
    return this.common.SEND(DataService.checkIfPF, { AAB001 }, 'true').then(
      (response) => {
        const flag = readReply(response.data)?.prmOutputBuffer as unknown;
        const civilServant = flag === 1 || flag === '1';
        const csFlag = this.form.controls.CS_FLAG;
        this.IfPF.set(civilServant);
        csFlag.setValue(civilServant ? '1' : '0');
        if (civilServant) csFlag.enable();
        else csFlag.disable();
        this.civilServantKnown.set(true);
      },
      () => undefined,
    );
  }

  /** The full identity check, when the field is left and at submit. */
  checkIDNum(): boolean {
    const verdict = checkIdNumber('full', this.form.controls.IDCARD.value, new Date());
    if (verdict.SEX !== undefined) this.SEX.set(verdict.SEX);
    if (verdict.BIRTHDAY !== undefined) this.BIRTHDAY.set(verdict.BIRTHDAY);
    this.showCheckIDNum.set(verdict.message);
    return verdict.pass;
  }

  /** Every check in order, each writing its own line; true when all passed. */
  private checkAll(): boolean {
    const { NAME, ETHNIC, ENTERWORKTIME, EMPFORM, WAGE } = this.form.controls;
    const results: boolean[] = [];
    const line = (show: (message: string) => void, message: string) => (show(message), results.push(message === ''));

    const name = checkName(NAME.value);
    line((m) => this.showName.set(m), name.message);
    results.push(this.checkIDNum());
    line((m) => this.showEthnic.set(m), ETHNIC.value ? '' : '请选择民族');

    let workMessage = '请选择参加工作日期';
    if (ENTERWORKTIME.value) {
      const date = ENTERWORKTIME.value.split('T')[0]!;
      ENTERWORKTIME.setValue(date);
      const picked = localDate(date);
      workMessage = picked !== null && picked > localDate(this.nowTime)! ? '日期不能大于当前时间' : '';
    }
    line((m) => this.showEnterWorkTime.set(m), workMessage);
    line((m) => this.showEmpForm.set(m), EMPFORM.value ? '' : '请填写用工形式');

    const wage = WAGE.value?.trim() ?? '';
    line((m) => this.showWage.set(m), wage === '' ? '请填写工资' : Number(wage) > 0 ? '' : '工资必须大于0');
    return results.every(Boolean);
  }

  /** The 1100 body, in the agency's field order. */
  private body(): FieldSet {
    const value = this.form.getRawValue();
    const unit = this.unit.value()!;
    return {
      UNITNUM: unit.UNITNUM,
      EMPFORM: value.EMPFORM ?? '',
      IDCARD: value.IDCARD ?? '',
      NAME: value.NAME ?? '',
      ETHNIC: value.ETHNIC ?? '',
      ENTERWORKTIME: (value.ENTERWORKTIME ?? '').replace(/-/g, ''),
      SEX: this.SEX() === '男' ? '1' : '2',
      BIRTHDAY: (this.BIRTHDAY() ?? '').replace(/-/g, ''),
      WAGE: value.WAGE ?? '',
      AGENT: unit.AGENT,
      CS_FLAG: value.CS_FLAG ?? '',
    };
  }

  submit(): Promise<unknown> | undefined {
    if (!this.checkAll()) return undefined;
    // Without the unit and its civil-servant answer the body would go out with empty fields.
    if (this.unit.missing(() => !this.civilServantKnown())) return undefined;
    return this.submission.submit(1100, this.body(), () => this.common.router.navigateByUrl('/app/tabs/declare'));
  }
}
