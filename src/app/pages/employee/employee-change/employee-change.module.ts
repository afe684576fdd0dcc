/*
 * Registers the route of the change record page; the page's code is loaded when the route is first
 * visited, not with this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'employee/employee-change/employee-change-detail',
    title: '个人变更信息明细',
    loadComponent: () =>
      import('./employee-change-detail/employee-change-detail.page').then((m) => m.EmployeeChangeDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeeChangePageModule {}
