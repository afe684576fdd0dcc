import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'personal', loadComponent: () => import('../personal/personal.page').then((m) => m.PersonalPage) },
      { path: 'declare', loadComponent: () => import('../declare/declare.page').then((m) => m.DeclarePage) },
      { path: 'company', loadComponent: () => import('../company/company.page').then((m) => m.CompanyPage) },
      { path: 'employee', loadComponent: () => import('../employee/employee.page').then((m) => m.EmployeePage) },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
