/*
 * Offers the company enquiries as a fixed menu: label and route pairs, handed with a heading and
 * banner to the shared tab screen that draws them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HomeEntry, TabHome } from '../../shared/screen/tab-home';

/** Entries 3 and 6 share a label: the unit's own changes, then the change information of its persons. */
const ENTRIES: readonly HomeEntry[] = [
  { label: '详细信息查询', route: '/app/company/company-detail' },
  { label: '参保信息查询', route: '/app/company/company-insured' },
  { label: '变更信息查询', route: '/app/company/company-change' },
  { label: '缴费信息查询', route: '/app/company/company-payment' },
  { label: '花名册查询', route: '/app/company/company-roster' },
  { label: '变更信息查询', route: '/app/declare/company-change' },
];

@Component({
  selector: 'app-company',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabHome],
  template: `<app-tab-home heading="单位信息查询" banner="assets/image/company_banner.png" [entries]="entries" />`,
})
export class CompanyPage {
  /**
   * A template reaches only members of its class, so the module constant needs this field to be
   * bound.
   */
  protected readonly entries = ENTRIES;
}
