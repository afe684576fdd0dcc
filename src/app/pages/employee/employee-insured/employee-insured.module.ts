/*
 * Registers the route of the insurance record page, with a dynamic import that keeps the page's
 * code out of the initial load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'employee/employee-insured/employee-insured-detail',
    title: '个人参保信息明细',
    loadComponent: () =>
      import('./employee-insured-detail/employee-insured-detail.page').then((m) => m.EmployeeInsuredDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeeInsuredPageModule {}
