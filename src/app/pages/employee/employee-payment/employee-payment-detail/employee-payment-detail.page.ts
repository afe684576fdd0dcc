/*
 * Shows one payment record of a person as fixed label and value rows, from the record the route
 * helper delivers. The back link leads to the payment list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

/**
 * The payment list shows these same codes in the same order, apart from the unit number at the
 * top: 17 rows here, 16 lines there. A change to one usually concerns the other.
 */
const ROWS = [
  field('单位编号', 'AAB001'),
  field('费款所属期', 'AAE003'),
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('身份证号码', 'AAC002'),
  field('人员类别', 'AAC008'),
  field('缴费标志', 'AAE114'),
  field('到账日期', 'AAB191'),
  field('缴费基数', 'BAC121'),
  field('缴费金额', 'AAC123'),
  field('基本医疗', 'AAC210'),
  field('个人缴纳大额', 'AAC211'),
  field('个人缴纳医疗', 'AAC212'),
  field('单位缴纳医疗', 'AAC213'),
  field('划个人账户', 'AAC214'),
  field('单位缴纳工伤', 'AAC310'),
  field('单位缴纳生育', 'AAC410'),
];

@Component({
  selector: 'app-employee-payment-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="个人缴费信息明细" backHref="/app/employee/ePayment" [rows]="rows" [record]="empPayDetail()" />
  `,
})
export class EmployeePaymentDetailPage {
  protected readonly rows = ROWS;
  protected readonly empPayDetail = routeRecord();
}
