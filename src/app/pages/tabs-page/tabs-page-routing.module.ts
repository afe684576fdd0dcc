import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'personal', title: '我的', loadComponent: () => import('../personal/personal.page').then((m) => m.PersonalPage) },
      { path: 'declare', title: '业务经办', loadComponent: () => import('../declare/declare.page').then((m) => m.DeclarePage) },
      { path: 'company', title: '单位信息查询', loadComponent: () => import('../company/company.page').then((m) => m.CompanyPage) },
      { path: 'employee', title: '个人信息查询', loadComponent: () => import('../employee/employee.page').then((m) => m.EmployeePage) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
