import { DOCUMENT } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { CanActivateFn, RouterModule, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * When the shell is first opened from a launch on the sign-in screen, it replaces that screen, as a
 * sign-in over the shell is removed when it succeeds: nothing typed there stays alive beneath the tabs.
 */
export const shellReplacesSignIn: CanActivateFn = () => {
  const document = inject(DOCUMENT);
  if (document.querySelector('app-login') && !document.querySelector('app-tabs')) {
    inject(NavController).setDirection('root', true, 'back');
  }
  return true;
};

const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    canActivate: [shellReplacesSignIn],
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
