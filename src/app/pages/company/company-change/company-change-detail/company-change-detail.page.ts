/*
 * Shows one change record of the unit as a read-only list of labelled values. The class only joins
 * a fixed row table with the record from `routeRecord`; RecordScreen does the drawing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

/**
 * Each entry pairs a label with the record key it reads, so a key must match the reply's spelling
 * exactly.
 */
const ROWS = [
  field('单位编号', 'AAB001'),
  field('单位名称', 'AAB004'),
  field('单位变更类型', 'AAB100'),
  field('单位变更原因', 'AAB102'),
  field('单位变更时间', 'AAE035'),
  field('办理状态', 'AAE083'),
  field('险种类型', 'AAE140'),
  field('结算期', 'AAE002'),
  field('经办日期', 'AAE036'),
  field('备注', 'AAE013'),
];

@Component({
  selector: 'app-company-change-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="单位变更信息明细" backHref="/app/company/company-change" [rows]="rows" [record]="comChangeDetail()" />
  `,
})
export class CompanyChangeDetailPage {
  protected readonly rows = ROWS;
  protected readonly comChangeDetail = routeRecord();
}
