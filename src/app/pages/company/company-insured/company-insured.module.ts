import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'company/company-insured/company-insured-detail',
    loadComponent: () => import('./company-insured-detail/company-insured-detail.page').then((m) => m.CompanyInsuredDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CompanyInsuredPageModule {}
