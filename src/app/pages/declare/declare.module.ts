import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Full-screen pages of this tab, opened over the tab bar under `/app/declare/`. */
const routes: Routes = [
  {
    path: 'declare/newinsured',
    loadComponent: () => import('./newinsured/newinsured.page').then((m) => m.NewinsuredPage),
  },
  {
    path: 'declare/suspend-insured',
    loadComponent: () => import('./suspend-insured/suspend-insured.page').then((m) => m.SuspendInsuredPage),
  },
  {
    path: 'declare/suspend-detail',
    loadComponent: () => import('./suspend-detail/suspend-detail.page').then((m) => m.SuspendDetailPage),
  },
  {
    path: 'declare/recover-insured',
    loadComponent: () => import('./recover-insured/recover-insured.page').then((m) => m.RecoverInsuredSelectPage),
  },
  {
    path: 'declare/recover',
    loadComponent: () => import('./recover/recover-insured.page').then((m) => m.RecoverInsuredPage),
  },
  {
    path: 'declare/recover-insured-detail',
    loadComponent: () =>
      import('./recover-insured-detail/recover-insured-detail.page').then((m) => m.RecoverInsuredDetailPage),
  },
  {
    path: 'declare/company-change',
    title: '单位变更信息明细',
    loadComponent: () => import('./company-change/company-change.page').then((m) => m.ChangeInfoPage),
  },
  {
    path: 'declare/company-change/company-change-detail',
    title: '变更信息明细',
    loadComponent: () =>
      import('./company-change/company-change-detail/company-change-detail.page').then((m) => m.ChangeInfoDetailPage),
  },
  {
    path: 'declare/taxcheck',
    loadComponent: () => import('./taxcheck/taxcheck.page').then((m) => m.TaxcheckPage),
  },
  {
    path: 'declare/taxreceipt',
    loadComponent: () => import('./taxreceipt/taxreceipt.page').then((m) => m.TaxreceiptPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeclarePageModule {}
