import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/** The notice list, and its detail, whose address lies under `/app/declare/` beside the business pages. */
const routes: Routes = [
  { path: 'personal/notice', loadComponent: () => import('./notice.page').then((m) => m.NoticePage) },
  {
    path: 'declare/notice-detail',
    loadComponent: () => import('../notice-detail/notice-detail.page').then((m) => m.NoticeDetailPage),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticePageModule {}
