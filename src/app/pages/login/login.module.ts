import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The sign-in screen and the two forgotten-password steps, which open above it. */
const routes: Routes = [
  { path: '', title: '登录', loadComponent: () => import('./login.page').then((m) => m.LoginPage) },
  {
    path: 'change-pwd',
    title: '忘记密码',
    loadComponent: () => import('./change-pwd/change-pwd.page').then((m) => m.ChangePwdPage),
  },
  {
    path: 'change-pwd-detail',
    title: '设置新密码',
    loadComponent: () => import('./change-pwd-detail/change-pwd-detail.page').then((m) => m.ChangePwdDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPageModule {}
