/*
 * Shows one person's record as read-only rows with a selectable reason, and sends the suspension
 * when the button is tapped. The record is read from the route while the page is being constructed
 * and its values are copied into plain fields, so the rows and the request use the same values.
 * The submission object's busy state disables the button, and it receives a callback that passes
 * the page's element to pressBack.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import { CommonService } from '../../../providers/common.service';
import { formatDate } from '../../../providers/formatting';
import { BusinessSubmission, SubmissionOutcome } from '../../../shared/business/business-submission';
import { DictionarySelect } from '../../../shared/form/dictionary-select';
import { ReadonlyRow } from '../../../shared/form/readonly-row';
import { routeRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { pressBack } from '../press-back';

/** The reason preset on every suspension form. */
export const DEFAULT_SUSPEND_REASON = '2210';

/** The suspension of one insured person, sent at once on "停保": the form checks nothing. */
@Component({
  selector: 'app-suspend-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: '../../../shared/form/business-form.scss',
  imports: [SubScreen, ReadonlyRow, DictionarySelect, IonButton],
  template: `
    <app-sub-screen heading="人员停保详细信息" backHref="/app/declare/suspend-insured" backText="" statusBarRoom="none" frame="plain">
      <div class="business-form">
        <app-readonly-row fieldId="suspend-p-num" label="个人编号" [value]="P_NUM" />
        <app-readonly-row fieldId="suspend-name" label="姓名" [value]="NAME" />
        <app-readonly-row fieldId="suspend-idcard" label="身份证号" [value]="IDCARD" />
        <app-readonly-row fieldId="suspend-unitnum" label="单位编号" [value]="UNITNUM" />
        <app-dictionary-select fieldId="suspend-reason" label="变更原因" [control]="C_REASON" [options]="C_REASONS" />
        <app-readonly-row fieldId="suspend-time" label="变更时间" [value]="R_TIME" />
        <app-readonly-row fieldId="suspend-agent" label="经办人" [value]="AGENT" />
        <ion-button class="submit" expand="block" [disabled]="submission.busy()" (click)="submit()">停保</ion-button>
      </div>
    </app-sub-screen>
  `,
})
export class SuspendDetailPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * routeRecord() gives a function and the second call reads the record from it, once. The field
   * initialisers below use the result, so this line has to stay above them.
   */
  private readonly record = routeRecord()();

  /**
   * A key the record lacks becomes an empty string, which is shown as a blank row and, for the
   * fields submit() uses, sent as such.
   */
  protected readonly P_NUM = this.record['AAC001'] ?? '';
  protected readonly NAME = this.record['AAC003'] ?? '';
  protected readonly IDCARD = this.record['AAC002'] ?? '';
  protected readonly UNITNUM = this.record['AAB001'] ?? '';
  /** The record's agent: the one who handles this person, not the signed-in unit's. */
  protected readonly AGENT = this.record['username'] ?? '';
  /** Shown only: the agency dates the suspension itself. */
  protected readonly R_TIME = formatDate(Date.now());
  protected readonly C_REASON = new FormControl<string | null>(DEFAULT_SUSPEND_REASON);
  /** The reasons the app holds when the form opens; none when they have not arrived. */
  protected readonly C_REASONS = CommonService.C_REASON ?? [];
  protected readonly submission = new BusinessSubmission();

  submit(): Promise<SubmissionOutcome> {
    // The name and the ID card stay on the screen only. The control's type allows null, which goes
    // out as an empty string; without a change of the picker the preset reason is sent.
    const fields = { P_NUM: this.P_NUM, UNITNUM: this.UNITNUM, AGENT: this.AGENT, C_REASON: this.C_REASON.value ?? '' };
    return this.submission.submit(2200, fields, () => pressBack(this.host.nativeElement));
  }
}
