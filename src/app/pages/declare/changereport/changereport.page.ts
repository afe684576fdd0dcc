import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import { CommonService } from '../../../providers/common.service';
import { DictionaryEntry, FieldSet, readDictionary } from '../../../providers/server-reply';
import { BusinessSubmission } from '../../../shared/business/business-submission';
import { DateField } from '../../../shared/form/date-field';
import { DictionarySelect } from '../../../shared/form/dictionary-select';
import { ReadonlyRow } from '../../../shared/form/readonly-row';
import { TextField } from '../../../shared/form/text-field';
import { Sex, checkIdNumber, checkName } from '../../../shared/identity/identity-checks';
import { routeRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { dateOfMillis, isLockedStatus } from '../change-report';

/** The range of work start dates the picker offers; a record's earlier date still shows and is sent. */
export const EARLIEST_WORK_MONTH = '1990-02';
export const LATEST_WORK_DATE = '2030-01-01';
export const NO_WORK_DATE = '请选择参加工作日期';

/** A dictionary text handed over by the list; anything but a JSON list of entries gives no options. */
const optionsOf = (text: string | undefined): readonly DictionaryEntry[] => readDictionary(text) ?? [];

/**
 * The correction of one pending change report (tred_type 1100 with the report's ALTID). What may be
 * changed, and whether it may be sent at all, is fixed when the form opens from the report's change
 * type and status.
 */
@Component({
  selector: 'app-changereport',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, TextField, ReadonlyRow, DictionarySelect, DateField, IonButton],
  templateUrl: './changereport.page.html',
  styleUrl: '../../../shared/form/business-form.scss',
})
export class ChangereportPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly record = routeRecord()();

  protected readonly UNITNUM = this.record['AAB001'] ?? '';
  protected readonly UNITNAME = CommonService.UNITNAME ?? '';
  protected readonly ALTID = this.record['ALTID'] ?? '';
  protected readonly earliest = EARLIEST_WORK_MONTH;
  protected readonly latest = LATEST_WORK_DATE;

  /** Change type "02": the person's own data stays as reported; wage and operator can still change. */
  protected readonly readonlyFlage = this.record['ALTTYPE'] === '02';
  /** A locked report (status 3 or 4) or a renewal ("03") cannot be sent from here. */
  protected readonly submitAllowed = !isLockedStatus(this.record['AAE100']) && this.record['ALTTYPE'] !== '03';

  protected readonly form = new FormGroup({
    NAME: new FormControl<string | null>(this.record['AAC003'] ?? ''),
    IDCARD: new FormControl<string | null>(this.record['AAC002'] ?? ''),
    ETHNIC: new FormControl<string | null>(this.record['AAC005'] ?? ''),
    // A record without a usable date leaves the field empty rather than showing "NaN-NaN-NaN".
    ENTERWORKTIME: new FormControl<string | null>(dateOfMillis(this.record['AAC007']) || null),
    EMP_STATUS: new FormControl<string | null>(this.record['AAC008'] ?? ''),
    RRC: new FormControl<string | null>(this.record['AAC009'] ?? ''),
    P_STATUS: new FormControl<string | null>(this.record['AAC012'] ?? ''),
    EMPFORM: new FormControl<string | null>({ value: this.record['AAC013'] ?? '', disabled: true }),
    P_M_STATUS: new FormControl<string | null>(this.record['AKC021'] ?? ''),
    WAGE: new FormControl<string | null>(this.record['AAC040'] ?? ''),
    AGENT: new FormControl<string | null>(this.record['username'] ?? ''),
  });

  protected readonly ethnicList = CommonService.ETHNICLIST ?? [];
  protected readonly empform_list = CommonService.EMPFORMLIST ?? [];
  protected readonly emp_status_list = optionsOf(this.record['AAC008s']);
  protected readonly rrc_list = optionsOf(this.record['AAC009s']);
  protected readonly p_status_list = optionsOf(this.record['AAC012s']);
  protected readonly p_m_status_list = optionsOf(this.record['AKC021s']);

  protected readonly SEX = signal<Sex | undefined>(undefined);
  protected readonly BIRTHDAY = signal<string | undefined>(undefined);
  protected readonly showName = signal('');
  protected readonly showCheckIDNum = signal('');
  protected readonly showEnterWorkTime = signal('');

  protected readonly submission = new BusinessSubmission();

  constructor() {
    if (this.readonlyFlage) {
      const { ETHNIC, ENTERWORKTIME, EMP_STATUS, RRC, P_STATUS, P_M_STATUS } = this.form.controls;
      for (const control of [ETHNIC, ENTERWORKTIME, EMP_STATUS, RRC, P_STATUS, P_M_STATUS]) control.disable();
    }
    // The record's own number gives sex and birth date silently; an unusable one leaves both empty.
    const derived = checkIdNumber('deriving', this.form.controls.IDCARD.value, new Date());
    if (derived.pass) this.showDerived(derived.SEX, derived.BIRTHDAY);
    this.form.controls.IDCARD.valueChanges.subscribe(() => this.checkIDNum());
    this.form.controls.ENTERWORKTIME.valueChanges.subscribe((value) => {
      if (value) this.showEnterWorkTime.set('');
    });
  }

  /** The deriving identity check, on every change of the number and at submit. */
  checkIDNum(): boolean {
    const verdict = checkIdNumber('deriving', this.form.controls.IDCARD.value, new Date());
    this.showDerived(verdict.SEX, verdict.BIRTHDAY);
    this.showCheckIDNum.set(verdict.message);
    return verdict.pass;
  }

  submit(): Promise<unknown> | undefined {
    if (!this.submitAllowed) return undefined;
    const name = checkName(this.form.controls.NAME.value);
    this.showName.set(name.message);
    const idNumber = this.checkIDNum();
    const dated = !!this.form.controls.ENTERWORKTIME.value;
    this.showEnterWorkTime.set(dated ? '' : NO_WORK_DATE);
    if (!name.pass || !idNumber || !dated) return undefined;
    // Back to the list, which reloads its first page on entry.
    return this.submission.submit(1100, this.body(), () => this.host.nativeElement.querySelector<HTMLElement>('#backButton')?.click());
  }

  /** The 1100 body, in the agency's field order, every value as shown. */
  private body(): FieldSet {
    const value = this.form.getRawValue();
    return {
      UNITNUM: this.UNITNUM,
      EMPFORM: value.EMPFORM ?? '',
      IDCARD: value.IDCARD ?? '',
      NAME: value.NAME ?? '',
      ETHNIC: value.ETHNIC ?? '',
      ENTERWORKTIME: (value.ENTERWORKTIME ?? '').split('T')[0]!.replace(/-/g, ''),
      SEX: this.SEX() === '男' ? '1' : '2',
      BIRTHDAY: (this.BIRTHDAY() ?? '').replace(/-/g, ''),
      WAGE: value.WAGE ?? '',
      AGENT: value.AGENT ?? '',
      EMP_STATUS: value.EMP_STATUS ?? '',
      RRC: value.RRC ?? '',
      P_STATUS: value.P_STATUS ?? '',
      P_M_STATUS: value.P_M_STATUS ?? '',
      ALTID: this.ALTID,
    };
  }

  private showDerived(sex: Sex | undefined, birthday: string | undefined): void {
    if (sex !== undefined) this.SEX.set(sex);
    if (birthday !== undefined) this.BIRTHDAY.set(birthday);
  }
}
