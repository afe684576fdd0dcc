/*
 * Gathers the routes of the unit's screens: the detail page and four lists are declared here, and
 * the lists' own detail pages come from the imported modules. Each page is loaded when its route
 * is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CompanyChangePageModule } from './company-change/company-change.module';
import { CompanyInsuredPageModule } from './company-insured/company-insured.module';
import { CompanyPaymentPageModule } from './company-payment/company-payment.module';
import { CompanyRosterPageModule } from './company-roster/company-roster.module';

/** Full-screen pages of this tab, opened over the tab bar under `/app/company/`. */
const routes: Routes = [
  {
    path: 'company/company-detail',
    title: '单位详细信息',
    // The dynamic import keeps the page's code in a separate chunk; importing the class statically
    // at the top would pull it into this module's chunk.
    loadComponent: () => import('./company-detail/company-detail.page').then((m) => m.CompanyDetailPage),
  },
  {
    path: 'company/company-insured',
    title: '单位参保信息查询',
    loadComponent: () => import('./company-insured/company-insured.page').then((m) => m.CompanyInsuredPage),
  },
  {
    path: 'company/company-change',
    title: '单位变更信息查询',
    loadComponent: () => import('./company-change/company-change.page').then((m) => m.CompanyChangePage),
  },
  {
    path: 'company/company-payment',
    title: '单位缴费信息查询',
    loadComponent: () => import('./company-payment/company-payment.page').then((m) => m.CompanyPaymentPage),
  },
  {
    path: 'company/company-roster',
    title: '单位花名册查询',
    loadComponent: () => import('./company-roster/company-roster.page').then((m) => m.CompanyRosterPage),
  },
];

/**
 * `forChild` adds routes without setting up the router a second time. Removing one of the four
 * page modules would leave its list in place, but with no route for the records it opens.
 */
@NgModule({
  imports: [
    RouterModule.forChild(routes),
    CompanyInsuredPageModule,
    CompanyChangePageModule,
    CompanyPaymentPageModule,
    CompanyRosterPageModule,
  ],
  exports: [RouterModule],
})
export class CompanyPageModule {}
