/*
 * Registers the lazily loaded settings, help and about pages of the personal tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NoticePageModule } from './notice/notice.module';

/** Full-screen pages of this tab, opened over the tab bar under `/app/personal/`. */
const routes: Routes = [
  { path: 'personal/setting', title: '安全中心', loadComponent: () => import('./setting/setting.page').then((m) => m.SettingPage) },
  { path: 'personal/tutorial', title: '帮助手册', loadComponent: () => import('./tutorial/tutorial.page').then((m) => m.TutorialPage) },
  { path: 'personal/about', title: '关于', loadComponent: () => import('./about/about.page').then((m) => m.AboutPage) },
];

/**
 * Importing NoticePageModule adds its child routes to these, so the notice list and its detail
 * page become reachable wherever this module is loaded.
 */
@NgModule({
  imports: [RouterModule.forChild(routes), NoticePageModule],
  exports: [RouterModule],
})
export class PersonalPageModule {}
