import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [{ path: '', title: '扫一扫', loadComponent: () => import('./qr-scanner.page').then((m) => m.QrScannerPage) }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QrScannerPageModule {}
