/*
 * Shows one person of the unit's roster as labelled rows, with the record from `routeRecord` and
 * the layout from RecordScreen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { field } from '../../../../shared/record-page/record-row';
import { RecordScreen } from '../../../../shared/record-page/record-screen';
import { routeRecord } from '../../../../shared/record-page/route-record';

/**
 * Two status keys end in S, AAC008S and AAC031S, whereas the payment screens read AAC008. Dropping
 * the S would make the row look up a different key.
 */
const ROWS = [
  field('单位编号', 'AAB001'),
  field('单位名称', 'AAB004'),
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('公民身份证号', 'AAC002'),
  field('性别', 'AAC004'),
  field('出生日期', 'AAC006'),
  field('参加工作日期', 'AAC007'),
  field('人员状态', 'AAC008S'),
  field('工资基数', 'AAC040'),
  field('医疗缴费基数', 'AKC010'),
  field('工伤缴费基数', 'ALC001'),
  field('生育缴费基数', 'AMC001'),
  field('参保状态', 'AAC031S'),
];

@Component({
  selector: 'app-company-roster-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="单位花名册明细" backHref="/app/company/company-roster" [rows]="rows" [record]="comRoster()" />
  `,
})
export class CompanyRosterDetailPage {
  protected readonly rows = ROWS;
  protected readonly comRoster = routeRecord();
}
