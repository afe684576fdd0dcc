/*
 * Requests the notices once, as the page is constructed, and lists the title and time of each in
 * the order received. The reply goes through readList into the notices signal, and the template
 * draws the list only when that signal holds at least one record. A tap turns the whole record
 * into query parameters for the detail route, which therefore needs no request of its own.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readList, shownText } from '../../../providers/server-reply';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { NoticeRecord, asQueryParams } from './notice-record';

@Component({
  selector: 'app-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, IonList, IonItem, IonLabel],
  styleUrl: './notice.page.scss',
  template: `
    <app-sub-screen heading="通知公告" backHref="/app/tabs/personal" statusBarRoom="head-empty" frame="plain">
      <div class="vatmo-sec">
        @if (notices(); as list) {
          @if (list.length) {
            <div class="zy-tzgg">
              <ion-list lines="full">
                @for (notice of list; track $index) {
                  <ion-item button detail="false" class="notice-row" (click)="open(notice)">
                    <ion-label class="ion-text-wrap">
                      <h2 class="notice-title">{{ text(notice.NOTICETITLE) }}</h2>
                      <p class="notice-time">{{ text(notice.CREATETIME) }}</p>
                    </ion-label>
                  </ion-item>
                }
              </ion-list>
            </div>
          }
        }
      </div>
    </app-sub-screen>
  `,
})
export class NoticePage {
  private readonly common = inject(CommonService);

  /** Unset until a list arrives; a reply that is no list leaves it so. */
  protected readonly notices = signal<readonly NoticeRecord[] | undefined>(undefined);
  /**
   * Templates reach only class members, so the imported function is exposed here to turn the
   * unknown field values into text.
   */
  protected readonly text = shownText;

  constructor() {
    // The second handler of then absorbs a failed request, so notices stays unset and no unhandled
    // rejection arises.
    this.common.SEND(DataService.getNotice).then(
      (response) => {
        const list = readList<NoticeRecord>(response.data);
        // An empty array is truthy and is stored too; the length check in the template then keeps
        // the empty frame from being drawn.
        if (list) this.notices.set(list);
      },
      () => undefined,
    );
  }

  protected open(notice: NoticeRecord): void {
    void this.common.router.navigate(['/app/declare/notice-detail'], { queryParams: asQueryParams(notice) });
  }
}
