import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { formatDate } from '../../../providers/formatting';
import { readReply } from '../../../providers/server-reply';
import { InFlight } from '../../../shared/in-flight';
import { routeRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';

/** The reason preset on every suspension form. */
export const DEFAULT_SUSPEND_REASON = '2210';

/** The suspension of one insured person; sent at once on "停保", the form checks nothing. */
@Component({
  selector: 'app-suspend-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, IonSelect, IonSelectOption, IonButton],
  template: `
    <app-sub-screen heading="人员停保详细信息" backHref="/app/declare/suspend-insured" backText="" statusBarRoom="none" frame="plain">
      <div class="tbsx-main">
        <p class="label">个人编号</p><p class="ha ni">{{ P_NUM }}</p>
        <p class="label">姓名</p><p class="ha ni">{{ NAME }}</p>
        <p class="label">身份证号</p><p class="ha ni">{{ IDCARD }}</p>
        <p class="label">单位编号</p><p class="ha ni">{{ UNITNUM }}</p>
        <p class="label" id="c-reason-label">变更原因</p>
        <ion-select class="ha ni" aria-labelledby="c-reason-label" interface="alert" okText="确认" cancelText="取消"
          [value]="C_REASON()" (ionChange)="C_REASON.set($any($event).detail.value)">
          @for (option of C_REASONS; track option.VALUE) {
            <ion-select-option [value]="option.VALUE">{{ option.KEY }}</ion-select-option>
          }
        </ion-select>
        <p class="label">变更时间</p><p class="ha ni">{{ R_TIME }}</p>
        <p class="label">经办人</p><p class="ha ni">{{ AGENT }}</p>
        <ion-button expand="block" [disabled]="sending.busy()" (click)="submit()">停保</ion-button>
      </div>
    </app-sub-screen>
  `,
})
export class SuspendDetailPage {
  private readonly common = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly record = routeRecord()();

  protected readonly P_NUM = this.record['AAC001'] ?? '';
  protected readonly NAME = this.record['AAC003'] ?? '';
  protected readonly IDCARD = this.record['AAC002'] ?? '';
  protected readonly UNITNUM = this.record['AAB001'] ?? '';
  protected readonly AGENT = this.record['username'] ?? '';
  protected readonly R_TIME = formatDate(Date.now());
  protected readonly C_REASON = signal(DEFAULT_SUSPEND_REASON);
  /** The reasons the app holds when the form opens; none when they have not arrived. */
  protected readonly C_REASONS = CommonService.C_REASON ?? [];
  protected readonly sending = new InFlight();

  submit(): Promise<void> {
    return this.sending.run(async () => {
      const fields = { tred_type: '2200', P_NUM: this.P_NUM, UNITNUM: this.UNITNUM, AGENT: this.AGENT, C_REASON: this.C_REASON() };
      const response = await this.common.SEND(DataService.uplodaAddress, fields).catch(() => null);
      const reply = readReply(response?.data);
      if (!reply) return;
      if (typeof reply.prmErrorMsg === 'string') this.common.TOAST(reply.prmErrorMsg, 5000);
      if (Number(reply.prmAppCode) === 1) this.host.nativeElement.querySelector<HTMLElement>('#backButton')?.click();
    }).then(() => undefined);
  }
}
