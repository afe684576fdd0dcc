import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The notice list, and its detail, whose address lies under `/app/declare/` beside the business pages. */
const routes: Routes = [
  { path: 'personal/notice', title: '通知公告', loadComponent: () => import('./notice.page').then((m) => m.NoticePage) },
  {
    path: 'declare/notice-detail',
    title: '通知详情',
    loadComponent: () => import('../notice-detail/notice-detail.page').then((m) => m.NoticeDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticePageModule {}
