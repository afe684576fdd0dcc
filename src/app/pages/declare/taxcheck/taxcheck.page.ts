import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { UnitInfo } from '../../../shared/business/unit-info';
import { DateField } from '../../../shared/form/date-field';
import { InFlight } from '../../../shared/in-flight';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { AssessmentType, assessmentToasts } from './assessment-reply';
import { MonthLimit, getTimeLimit, ssqOf } from './month-limit';

export const MONTH_MISSING = '时间不能为空';

type PickedMonth = string | null | undefined;

@Component({
  selector: 'app-taxcheck',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, DateField, IonButton],
  styleUrl: './taxcheck.page.scss',
  template: `
    <app-sub-screen heading="缴费核定" statusBarRoom="none" frame="plain">
      <div class="tbsx-main">
        <section class="block" aria-labelledby="apply-heading">
          <h2 id="apply-heading">申请缴费核定</h2>
          <p class="hint-title">友情提示:</p>
          <ol class="hints">
            <li>单位只能核定当期或下一期缴费。</li>
            <li>申请核定后次日查看征缴通知单。</li>
          </ol>
          <app-date-field fieldId="taxcheck-apply" label="您将要核定的期间为:" mode="month" placeholder="请选择日期"
            [min]="limit.min" [max]="limit.max" [control]="applyMonth" [message]="showTime1()" />
          <ion-button expand="block" [disabled]="applying.busy()" (click)="sumbit1(applyMonth.value)">确定</ion-button>
        </section>

        <section class="block" aria-labelledby="cancel-heading">
          <h2 id="cancel-heading">取消缴费核定申请</h2>
          <p class="hint-title">友情提示:</p>
          <ol class="hints">
            <li>此功能限于提出核定申请后系统未核定前单位因人员变动需要取消核定申请。</li>
            <li>单位可进行人员增减变更。核定申请取消后。</li>
            <li>如单位存在欠费核定记录,请到中心窗口取消核定。</li>
          </ol>
          <app-date-field fieldId="taxcheck-cancel" label="您将要取消核定的期间为:" mode="month" placeholder="请选择日期"
            [min]="limit.min" [max]="limit.max" [control]="cancelMonth" [message]="showTime2()" />
          <ion-button expand="block" [disabled]="cancelling.busy()" (click)="sumbit2(cancelMonth.value)">确定</ion-button>
        </section>
      </div>
    </app-sub-screen>
  `,
})
export class TaxcheckPage {
  private readonly common = inject(CommonService);

  /** The current and the next month, from the phone's date when the page is made. */
  readonly limit: MonthLimit = getTimeLimit(new Date());
  /** The unit's `AAB001` (`UNITNUM`) and agent (`AGENT`), asked for when the page is made. */
  readonly unit = new UnitInfo();
  readonly showTime1 = signal('');
  readonly showTime2 = signal('');

  /** Both pickers start at the later month. */
  protected readonly applyMonth = new FormControl<string | null>(this.limit.max);
  protected readonly cancelMonth = new FormControl<string | null>(this.limit.max);
  protected readonly applying = new InFlight();
  protected readonly cancelling = new InFlight();

  constructor() {
    void this.unit.load();
  }

  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_COLOR('#ffffff');
  }

  /** Apply for the assessment of the month of the first block. */
  sumbit1(value: PickedMonth): Promise<void> {
    return this.applying.run(() => this.send(1, value, this.showTime1)).then(() => undefined);
  }

  /** Cancel the application for the month of the second block. */
  sumbit2(value: PickedMonth): Promise<void> {
    return this.cancelling.run(() => this.send(2, value, this.showTime2)).then(() => undefined);
  }

  private async send(type: AssessmentType, value: PickedMonth, warning: typeof this.showTime1): Promise<void> {
    if (!value) {
      warning.set(MONTH_MISSING);
      return;
    }
    // Without the unit the agency could not tell whose month it is: the guard says so and asks again.
    if (this.unit.missing()) return;
    const aab001 = this.unit.UNITNUM();
    const jbr = this.unit.AGENT();
    const ssq = ssqOf(value);
    // The month is on its way: an earlier "empty" warning no longer holds.
    warning.set('');
    let body: string;
    try {
      body = (await this.common.SEND(DataService.texcheckAddtess, { aab001, ssq, type, jbr })).data;
    } catch {
      return; // the request layer has told the user
    }
    for (const toast of assessmentToasts(body, { aab001, ssq, type })) this.common.TOAST(toast.text, toast.time);
  }
}
