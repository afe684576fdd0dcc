/*
 * Registers the detail screen of the unit's change records, loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The path repeats `company/company-change/` because this route is a sibling of the list's route,
 * not its child.
 */
const routes: Routes = [
  {
    path: 'company/company-change/company-change-detail',
    title: '单位变更信息明细',
    loadComponent: () => import('./company-change-detail/company-change-detail.page').then((m) => m.CompanyChangeDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompanyChangePageModule {}
