import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: '', redirectTo: 'app/tabs', pathMatch: 'full' },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'app', loadChildren: () => import('./pages/tabs-page/tabs.module').then((m) => m.TabsModule) },
  {
    path: 'qr-scanner',
    loadChildren: () => import('./pages/declare/qr-scanner/qr-scanner.module').then((m) => m.QrScannerPageModule),
  },
  {
    path: 'id-scanner',
    loadChildren: () => import('./pages/id-scanner/id-scanner.module').then((m) => m.IdScannerPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
