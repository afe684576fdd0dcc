/*
 * Maps the URLs of the business-handling screens to page components and browser titles. Each page
 * is fetched by a dynamic import the first time its route is opened, so none of them adds to the
 * initial download. The tiles of the home and the links between pages navigate by these paths as
 * plain text, so a path changed here has to be changed there too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Full-screen pages of this tab, opened over the tab bar under `/app/declare/`. */
const routes: Routes = [
  {
    path: 'declare/newinsured',
    title: '人员新参保',
    loadComponent: () => import('./newinsured/newinsured.page').then((m) => m.NewinsuredPage),
  },
  {
    path: 'declare/suspend-insured',
    title: '人员停保',
    loadComponent: () => import('./suspend-insured/suspend-insured.page').then((m) => m.SuspendInsuredPage),
  },
  {
    path: 'declare/suspend-detail',
    title: '人员停保详细信息',
    loadComponent: () => import('./suspend-detail/suspend-detail.page').then((m) => m.SuspendDetailPage),
  },
  {
    path: 'declare/recover-insured',
    title: '续保人员选择',
    // This page and the one at declare/recover sit in files of the same name in different folders;
    // the folder and the class name tell them apart.
    loadComponent: () => import('./recover-insured/recover-insured.page').then((m) => m.RecoverInsuredSelectPage),
  },
  {
    path: 'declare/recover',
    title: '人员续保',
    loadComponent: () => import('./recover/recover-insured.page').then((m) => m.RecoverInsuredPage),
  },
  {
    path: 'declare/recover-insured-detail',
    title: '人员续保详细信息',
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
    // The shorter declare/company-change entry above does not swallow this URL: a route without
    // children matches only when no segment is left over, so the router moves on to this one.
    loadComponent: () =>
      import('./company-change/company-change-detail/company-change-detail.page').then((m) => m.ChangeInfoDetailPage),
  },
  {
    path: 'declare/taxcheck',
    title: '缴费核定',
    loadComponent: () => import('./taxcheck/taxcheck.page').then((m) => m.TaxcheckPage),
  },
  {
    path: 'declare/taxreceipt',
    title: '征缴通知单',
    loadComponent: () => import('./taxreceipt/taxreceipt.page').then((m) => m.TaxreceiptPage),
  },
  {
    path: 'declare/changereport-list',
    title: '变更上报',
    loadComponent: () => import('./changereport-list/changereport-list.page').then((m) => m.ChangereportListPage),
  },
  {
    path: 'declare/changereport',
    title: '变更上报修改',
    loadComponent: () => import('./changereport/changereport.page').then((m) => m.ChangereportPage),
  },
  {
    path: 'declare/photo',
    title: '证照上传',
    loadComponent: () => import('./photo/photo.page').then((m) => m.PhotoPage),
  },
  {
    path: 'declare/photo-show',
    title: '状态信息查看',
    loadComponent: () => import('./photo-show/photo-show.page').then((m) => m.PhotoShowPage),
  },
];

/**
 * forChild adds the routes to the router the app already has; forRoot here would try to set up the
 * router a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeclarePageModule {}
