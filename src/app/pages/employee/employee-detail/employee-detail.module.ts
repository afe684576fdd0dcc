/*
 * Registers the route of the person record page, whose code is fetched when someone first opens it
 * and not before.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'employee/employee-detail/employee-detail-detail',
    title: '个人详细信息明细',
    loadComponent: () =>
      import('./employee-detail-detail/employee-detail-detail.page').then((m) => m.EmployeeDetailDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeeDetailPageModule {}
