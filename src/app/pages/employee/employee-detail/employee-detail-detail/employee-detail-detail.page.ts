/*
 * Shows the full record of one person as fixed label and value rows. The record arrives through
 * the route helper and goes straight to the shared record screen, whose back link leads to the
 * list of persons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { apart, field, nameWithSex } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

/**
 * The order here is the order handed to the screen. Name and sex share one row, so `nameWithSex`
 * takes two codes, AAC003 and AAC004. The address label brings its own colon, unlike the labels
 * given to `field`.
 */
const ROWS = [
  field('个人编号', 'AAC001'),
  nameWithSex('姓名性别', 'AAC003', 'AAC004'),
  field('身份证号', 'AAC002'),
  field('出生日期', 'AAC006'),
  field('参加工作日期', 'AAC007'),
  field('单位编号', 'AAB001'),
  field('行政职务', 'AAC020'),
  field('公务员标志', 'CKC015'),
  field('工伤人员标识', 'CKC302'),
  apart('通讯地址:', 'AAE006'),
  field('邮政编码', 'AAE007'),
  field('联系电话', 'AAE005'),
  field('特殊人员标志', 'CKC304'),
  field('参保状态', 'AAC031'),
  field('医疗人员类别', 'AKC021'),
  field('保健对象标识', 'CKC250'),
  field('缴费月数', 'CKC251'),
  field('医疗视同缴费年限', 'ZKC002'),
  field('医疗定点机构', 'ZKC003'),
  field('转外标志', 'ZKC004'),
  field('解除关系不足5年标志', 'ZKC100'),
  field('家庭编号', 'CJT001'),
  field('城镇居民待遇增长', 'CKC257'),
  field('新生儿出生医院', 'AKB020'),
  field('家庭免费健康体检次数', 'CJT020'),
  field('家庭享受住院统筹待遇次数', 'CJT021'),
  field('城镇200907生效待遇增长点(待遇报销)', 'CJT026'),
];

@Component({
  selector: 'app-employee-detail-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="个人详细信息明细" backHref="/app/employee/eDetail" [rows]="rows" [record]="empDetDetail()" />
  `,
})
export class EmployeeDetailDetailPage {
  protected readonly rows = ROWS;
  protected readonly empDetDetail = routeRecord();
}
