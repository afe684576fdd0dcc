/*
 * Registers the id scanner page at the empty path, so the importing route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [{ path: '', title: '人员新参保', loadComponent: () => import('./id-scanner.page').then((m) => m.IdScannerPage) }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IdScannerPageModule {}
