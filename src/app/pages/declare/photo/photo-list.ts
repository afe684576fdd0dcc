import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readList } from '../../../providers/server-reply';
import { confirmed } from '../../../shared/confirm';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { shownRecord } from '../../../shared/record-page/route-record';
import { replyVerdict } from '../change-report';

/** One uploaded photo of a change report, with its thumbnail once its download has answered. */
export interface ShownPhoto {
  /** `ALTID`, `PHOID`, `AAE013`, `PHOTYPES`, `PHODES`, as text */
  readonly entry: ShownRecord;
  /** `IMGSRC`: the downloaded picture, absent until (and unless) a usable answer arrives */
  readonly image: Signal<SafeUrl | undefined>;
}

/** Bare base64 text, as a download answers; a trailing line break is forgiven. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The picture of a download answer as an address the screen may show, or undefined for anything else. */
export function downloadedImage(body: string, trust: (url: string) => SafeUrl): SafeUrl | undefined {
  const text = body.trim();
  return text !== '' && BASE64.test(text) ? trust(`data:image/jpeg;base64,${text}`) : undefined;
}

/**
 * The photos already uploaded for one change report, shared by the photo page and the photo viewer:
 * the list with the overlay, then one silent download per photo, all at once, each answer filling the
 * photo it was asked for. Answers for photos of an earlier load are dropped, so a slow download never
 * paints a picture into the list that replaced it.
 */
export class PhotoList {
  private readonly common = inject(CommonService);
  private readonly alerts = inject(AlertController);
  private readonly shown = signal<readonly ShownPhoto[]>([]);

  /** `photoMsgList` */
  readonly photos: Signal<readonly ShownPhoto[]> = this.shown.asReadonly();

  /** Loads the list of the report; a reply that is not a list keeps what is shown. */
  async load(altId: string): Promise<void> {
    const response = await this.common.SEND(DataService.getUploadedPhothAddress, { ALTID: altId }).catch(() => null);
    const list = response ? readList(response.data) : null;
    if (!list) return;
    const loaded = list.map((entry) => {
      const image = signal<SafeUrl | undefined>(undefined);
      return { photo: { entry: shownRecord(entry), image: image.asReadonly() }, image };
    });
    this.shown.set(loaded.map(({ photo }) => photo));
    for (const { photo, image } of loaded) void this.download(altId, photo, image);
  }

  /** Asks "确认删除这张照片?" and sends the delete; true when the agency deleted it. */
  async delete(photo: ShownPhoto): Promise<boolean> {
    if (!(await confirmed(this.alerts, '确认删除这张照片?'))) return false;
    const fields = { ALTID: photo.entry['ALTID'], PHOID: photo.entry['PHOID'], jbr: CommonService.AGENT };
    const response = await this.common.SEND(DataService.deletePhoto, fields).catch(() => null);
    if (!response) return false;
    const { message, accepted } = replyVerdict(response.data);
    if (message) this.common.TOAST(message);
    return accepted;
  }

  /** Takes one photo off the list. */
  remove(photo: ShownPhoto): void {
    this.shown.update((photos) => photos.filter((shown) => shown !== photo));
  }

  private async download(altId: string, photo: ShownPhoto, image: WritableSignal<SafeUrl | undefined>): Promise<void> {
    const response = await this.common.SEND(DataService.getImgAddress, { ALTID: altId, PHOID: photo.entry['PHOID'] }, 'true').catch(() => null);
    if (!response || !this.shown().includes(photo)) return;
    const picture = downloadedImage(response.data, (url) => this.common.TOTRUSTURL(url));
    if (picture) image.set(picture);
  }
}
