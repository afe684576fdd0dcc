/*
 * Shows one insurance record of a person as fixed label and value rows. It sends no request
 * itself: the record comes through the route helper, and the shared record screen draws it with a
 * back link to the insurance list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

const ROWS = [
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('单位编号', 'AAB001'),
  field('参保险种', 'AAE140'),
  field('开始年月', 'AAE041'),
  field('终止年月', 'AAE042'),
  field('参保状态', 'AAC031'),
  field('经办时间', 'AAE036'),
];

@Component({
  selector: 'app-employee-insured-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="个人参保信息明细" backHref="/app/employee/eInsured" [rows]="rows" [record]="empInsuredDetail()" />
  `,
})
export class EmployeeInsuredDetailPage {
  protected readonly rows = ROWS;
  protected readonly empInsuredDetail = routeRecord();
}
