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
    loadComponent: () => import('./company-change/company-change.page').then((m) => m.ChangeInfoPage),
  },
  {
    path: 'declare/company-change/company-change-detail',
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
  {
    path: 'declare/changereport-list',
    loadComponent: () => import('./changereport-list/changereport-list.page').then((m) => m.ChangereportListPage),
  },
  {
    path: 'declare/changereport',
    loadComponent: () => import('./changereport/changereport.page').then((m) => m.ChangereportPage),
  },
  {
    path: 'declare/photo',
    loadComponent: () => import('./photo/photo.page').then((m) => m.PhotoPage),
  },
  {
    path: 'declare/photo-show',
    loadComponent: () => import('./photo-show/photo-show.page').then((m) => m.PhotoShowPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeclarePageModule {}
