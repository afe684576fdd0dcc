/*
 * Registers the detail screen of the unit's roster, loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * This path is also written out in `open` of the roster page; the two must change together.
 */
const routes: Routes = [
  {
    path: 'company/company-roster/company-roster-detail',
    title: '单位花名册明细',
    loadComponent: () => import('./company-roster-detail/company-roster-detail.page').then((m) => m.CompanyRosterDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompanyRosterPageModule {}
