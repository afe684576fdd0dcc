import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** Full-screen pages of this tab, opened over the tab bar under `/app/declare/`. */
const routes: Routes = [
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
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeclarePageModule {}
