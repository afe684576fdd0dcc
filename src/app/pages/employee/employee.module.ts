/*
 * Gathers the routes of the personal information pages. The four list pages are declared here, and
 * each imported module adds the route of the record page behind one of them. The pages load on
 * first visit, and importing this module registers the whole set at once.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EmployeeChangePageModule } from './employee-change/employee-change.module';
import { EmployeeDetailPageModule } from './employee-detail/employee-detail.module';
import { EmployeeInsuredPageModule } from './employee-insured/employee-insured.module';
import { EmployeePaymentPageModule } from './employee-payment/employee-payment.module';

/** Full-screen pages of this tab, opened over the tab bar under `/app/employee/`. */
const routes: Routes = [
  {
    path: 'employee/eDetail',
    title: '个人详细信息查询',
    loadComponent: () => import('./employee-detail/employee-detail.page').then((m) => m.EmployeeDetailPage),
  },
  {
    path: 'employee/eInsured',
    title: '个人参保信息查询',
    loadComponent: () => import('./employee-insured/employee-insured.page').then((m) => m.EmployeeInsuredPage),
  },
  {
    path: 'employee/ePayment',
    title: '个人缴费信息查询',
    loadComponent: () => import('./employee-payment/employee-payment.page').then((m) => m.EmployeePaymentPage),
  },
  {
    path: 'employee/eChange',
    title: '个人变更信息查询',
    loadComponent: () => import('./employee-change/employee-change.page').then((m) => m.EmployeeChangePage),
  },
];

/**
 * The router collects the routes of imported modules together with those declared here. Dropping
 * one import leaves its list page reachable but removes the path its rows open. No path holds a
 * parameter or wildcard, so their order doesn't decide a match.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    EmployeeDetailPageModule,
    EmployeeInsuredPageModule,
    EmployeePaymentPageModule,
    EmployeeChangePageModule,
  ],
  exports: [RouterModule],
})
export class EmployeePageModule {}
