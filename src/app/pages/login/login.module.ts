import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The sign-in screen and the two forgotten-password steps, which open above it. */
const routes: Routes = [
  { path: '', loadComponent: () => import('./login.page').then((m) => m.LoginPage) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPageModule {}
