/*
 * Shows one insurance enrolment of the unit as labelled rows, taking the record from `routeRecord`
 * and leaving the layout to RecordScreen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

/**
 * Labels belong to the screen, not to the key: AAB051 is 参保状态 here but 单位状态 on the unit's detail
 * page.
 */
const ROWS = [
  field('单位编号', 'AAB001'),
  field('险种类型', 'AAE140'),
  field('参保日期', 'AAB050'),
  field('参保状态', 'AAB051'),
  field('比例类型', 'AAA040'),
  field('经办日期', 'AAE036'),
];

@Component({
  selector: 'app-company-insured-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="单位参保信息明细" backHref="/app/company/company-insured" [rows]="rows" [record]="comInsured()" />
  `,
})
export class CompanyInsuredDetailPage {
  protected readonly rows = ROWS;
  protected readonly comInsured = routeRecord();
}
