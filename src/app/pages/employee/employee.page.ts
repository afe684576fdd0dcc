/*
 * Start page of the personal information tab: it passes a heading, a banner and four entries to
 * the shared tab screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HomeEntry, TabHome } from '../../shared/screen/tab-home';

/**
 * Each route has to match a path in the employee module, there written without the leading
 * `/app/`.
 */
const ENTRIES: readonly HomeEntry[] = [
  { label: '详细信息查询', route: '/app/employee/eDetail' },
  { label: '参保信息查询', route: '/app/employee/eInsured' },
  { label: '缴费信息查询', route: '/app/employee/ePayment' },
  { label: '变更信息查询', route: '/app/employee/eChange' },
];

@Component({
  selector: 'app-employee',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabHome],
  template: `<app-tab-home heading="个人信息查询" banner="assets/image/employee_banner.png" [entries]="entries" />`,
})
export class EmployeePage {
  protected readonly entries = ENTRIES;
}
