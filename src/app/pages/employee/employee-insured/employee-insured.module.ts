import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  {
    path: 'employee/employee-insured/employee-insured-detail',
    loadComponent: () =>
      import('./employee-insured-detail/employee-insured-detail.page').then((m) => m.EmployeeInsuredDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EmployeeInsuredPageModule {}
