/*
 * Registers the route of the payment record page, which is loaded on its first visit; the path is
 * the one the payment list opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'employee/employee-payment/employee-payment-detail',
    title: '个人缴费信息明细',
    loadComponent: () =>
      import('./employee-payment-detail/employee-payment-detail.page').then((m) => m.EmployeePaymentDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeePaymentPageModule {}
