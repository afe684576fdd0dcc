/*
 * Shows the body of one notice, which the notice list passes along in the NOTICECONTENT query
 * parameter; no request is sent here. The parameter is read from the route snapshot in a field
 * initialiser, so an instance keeps the body it was created with even if the query changes later.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';

import { trustedFormatting } from '../../../shared/sanitise-html';
import { SubScreen } from '../../../shared/screen/sub-screen';

@Component({
  selector: 'app-notice-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen],
  styleUrl: './notice-detail.page.scss',
  template: `
    <app-sub-screen heading="通知公告" backHref="/app/personal/notice" statusBarRoom="head-empty" frame="plain">
      <div id="noticeDiv" [innerHTML]="body"></div>
    </app-sub-screen>
  `,
})
export class NoticeDetailPage {
  /** The notice body, reduced to formatting markup once, when the page is created. */
  protected readonly body = trustedFormatting(
    inject(DomSanitizer),
    inject(ActivatedRoute).snapshot.queryParamMap.get('NOTICECONTENT'),
  );
}
