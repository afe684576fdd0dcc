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
    loadComponent: () => import('./company-detail/company-detail.page').then((m) => m.CompanyDetailPage),
  },
  {
    path: 'company/company-insured',
    loadComponent: () => import('./company-insured/company-insured.page').then((m) => m.CompanyInsuredPage),
  },
  {
    path: 'company/company-change',
    loadComponent: () => import('./company-change/company-change.page').then((m) => m.CompanyChangePage),
  },
  {
    path: 'company/company-payment',
    loadComponent: () => import('./company-payment/company-payment.page').then((m) => m.CompanyPaymentPage),
  },
  {
    path: 'company/company-roster',
    loadComponent: () => import('./company-roster/company-roster.page').then((m) => m.CompanyRosterPage),
  },
];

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
