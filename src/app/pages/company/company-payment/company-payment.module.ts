/*
 * Registers the detail screen of the unit's payment records, loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * `title` reaches the TitleStrategy that the root module provides; the heading inside the page is
 * set separately.
 */
const routes: Routes = [
  {
    path: 'company/company-payment/company-payment-detail',
    title: '单位缴费信息明细',
    loadComponent: () => import('./company-payment-detail/company-payment-detail.page').then((m) => m.CompanyPaymentDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompanyPaymentPageModule {}
