import { ChangeDetectionStrategy, Component } from '@angular/core';

import { InFlight } from '../../../shared/in-flight';
import { routeRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { PhotoCards } from '../photo/photo-cards';
import { PhotoList, ShownPhoto } from '../photo/photo-list';
import { BigImage, PhotoViewer } from '../photo/photo-viewer';

/** The status of one change report and the photos uploaded for it, reached only by its route. */
@Component({
  selector: 'app-photo-show',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, PhotoCards, PhotoViewer],
  template: `
    <app-sub-screen heading="状态信息查看" statusBarRoom="head-empty">
      <p class="centred">状态信息:{{ emp()['AAE100S'] }}</p>
      <p class="centred">以下是已上传的图片</p>
      <app-photo-cards [photos]="photos.photos()" (view)="view.show($event)" (remove)="openMoreAction($event)" />
    </app-sub-screen>
    <app-photo-viewer fit="framed" [open]="view.bigImage()" [image]="view.imgUrl()" (closed)="view.hide()" />
  `,
  styles: ['.centred { text-align: center; font-size: 0.9375rem; color: #333333; margin: 0.75rem 1rem; }'],
})
export class PhotoShowPage {
  protected readonly emp = routeRecord();
  protected readonly photos = new PhotoList();
  /** The full-screen view (`shouBigImage` / `hideBigImage`). */
  protected readonly view = new BigImage();
  private readonly deleting = new InFlight();

  constructor() {
    void this.photos.load(this.emp()['ALTID'] ?? '');
  }

  /** Any status may delete here; a photo the agency deleted leaves the list. */
  protected openMoreAction(photo: ShownPhoto): void {
    void this.deleting.run(() => this.presentAlertConfirm(photo));
  }

  async presentAlertConfirm(photo: ShownPhoto): Promise<void> {
    if (await this.photos.delete(photo)) this.photos.remove(photo);
  }
}
