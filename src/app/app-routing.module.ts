/*
 * Maps the top-level URLs to feature modules, each loaded by a dynamic import on first visit or
 * when the preloading strategy asks for it. The empty path has no screen: its redirect asks
 * StartUp for the first route.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PreloadAfterFirstScreen } from './preload-after-first-screen';
import { StartUp } from './start-up';

/**
 * Without pathMatch 'full' the empty path would match as a prefix of every URL.
 */
const routes: Routes = [
  // A launch opens its first screen in one navigation: the sign-in screen, or the first tab.
  { path: '', pathMatch: 'full', redirectTo: () => inject(StartUp).route() },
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
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
