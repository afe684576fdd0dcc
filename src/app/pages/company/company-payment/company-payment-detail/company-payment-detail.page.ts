/*
 * Shows one payment record of the unit in full, joining a fixed row table with the record from
 * `routeRecord`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

/**
 * Four of these thirteen rows are not on the list screen: AAB001, AAE143, AAB033 and AAC001.
 * AAE036 reads 核定日期 here but 经办日期 on the change and enrolment details, so labels cannot be shared
 * by key.
 */
const ROWS = [
  field('单位编号', 'AAB001'),
  field('基金科目编码', 'AAA060'),
  field('对应结算期', 'AAE003'),
  field('缴费类型', 'AAE143'),
  field('险种类型', 'AAE140'),
  field('应缴金额', 'AAB156'),
  field('实缴金额', 'AAB210'),
  field('缴费方式', 'AAB033'),
  field('个人编号', 'AAC001'),
  field('人员状态', 'AAC008'),
  field('职工人数', 'AAB083'),
  field('核定日期', 'AAE036'),
  field('到账日期', 'AAB191'),
];

@Component({
  selector: 'app-company-payment-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="单位缴费信息明细" backHref="/app/company/company-payment" [rows]="rows" [record]="comPaymentDetail()" />
  `,
})
export class CompanyPaymentDetailPage {
  protected readonly rows = ROWS;
  protected readonly comPaymentDetail = routeRecord();
}
