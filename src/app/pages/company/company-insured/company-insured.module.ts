/*
 * Registers the detail screen of the unit's insurance enrolments, loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * The full path is needed since the list's route has no children to hang it under.
 */
const routes: Routes = [
  {
    path: 'company/company-insured/company-insured-detail',
    title: '单位参保信息明细',
    loadComponent: () => import('./company-insured-detail/company-insured-detail.page').then((m) => m.CompanyInsuredDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompanyInsuredPageModule {}
