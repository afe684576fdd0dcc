/*
 * Shows a single change record taken from the route, in the shared record screen. A fixed table of
 * labels and field codes decides what is shown, and the back control leads to the change list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

/**
 * Each code is the key looked up in the record, so AAC004S and AAC004 would be two different
 * fields.
 */
const ROWS = [
  field('单位编号', 'AAB001'),
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('公民身份证号', 'AAC002'),
  field('性别', 'AAC004S'),
  field('经办日期', 'AAE035'),
  field('变更类型', 'ALTTYPE1S'),
  field('申报状态', 'AAE100S'),
];

@Component({
  selector: 'app-company-change-info-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="变更信息明细" backHref="/app/declare/company-change" [rows]="rows" [record]="comChange()" />
  `,
})
export class ChangeInfoDetailPage {
  protected readonly rows = ROWS;
  protected readonly comChange = routeRecord();
}
