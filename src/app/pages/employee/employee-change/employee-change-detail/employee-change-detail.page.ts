/*
 * Shows one change record of a person as fixed label and value rows. The record comes from the
 * route helper, so the page sends no request of its own, and the back link leads to the change
 * list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

const ROWS = [
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('单位编号', 'AAB001'),
  field('变更类型', 'AAC050'),
  field('变更原因', 'AAE160'),
  field('变更时间', 'AAE035'),
];

@Component({
  selector: 'app-employee-change-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="个人变更信息明细" backHref="/app/employee/eChange" [rows]="rows" [record]="empChangeDetail()" />
  `,
})
export class EmployeeChangeDetailPage {
  protected readonly rows = ROWS;
  /**
   * The template calls this member to get the record, so it has to stay a callable reader rather
   * than a plain object.
   */
  protected readonly empChangeDetail = routeRecord();
}
