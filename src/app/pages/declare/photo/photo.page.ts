import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readList, readReply, textField } from '../../../providers/server-reply';
import { UploadProgress } from '../../../providers/upload-progress';
import { InFlight } from '../../../shared/in-flight';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { routeRecord, shownRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { isLockedStatus } from '../change-report';
import { PhotoCards } from './photo-cards';
import { PhotoList, ShownPhoto } from './photo-list';
import { BigImage, PhotoViewer } from './photo-viewer';

/** One photo the agency asks for, with what the page adds: the picture being sent and its progress. */
export interface PhotoSlot {
  /** `AAE013`, `PHOTYPES`, `PHODES`, `PHOID`, as text */
  readonly record: ShownRecord;
  /** `loadingStatus`, written by the upload while it runs */
  readonly progress: UploadProgress;
  update_imgsrc?: string;
}

const NETWORK_ERROR = '网络出错,请检查网络';

/**
 * The supporting photos of one change report: the photos the agency asks for, each of which the agent
 * fills from the camera or the album, and the photos already uploaded, which can be viewed full screen
 * and, unless the report is locked, deleted.
 */
@Component({
  selector: 'app-photo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, PhotoCards, PhotoViewer, IonCard, IonItem, IonIcon],
  template: `
    <app-sub-screen heading="证照上传" statusBarRoom="none">
      @for (slot of emps() ?? []; track slot) {
        <ion-card class="query-list-card slot-card">
          <div class="card-line">名称：{{ slot.record['AAE013'] }}</div>
          <div class="card-line">内容：{{ slot.record['PHOTYPES'] }}</div>
          <div class="card-line">描述：{{ slot.record['PHODES'] }}</div>
          <div class="card-line" aria-live="polite">上传进度：{{ slot.progress.loadingStatus ?? '' }}</div>
          <ion-item class="card-more" lines="none" button detail="true" (click)="openMoreAction(slot)">
            <ion-icon name="menu" aria-hidden="true"></ion-icon>更多操作
          </ion-item>
        </ion-card>
      }
      <div class="list-gap"></div>
      <app-photo-cards [photos]="photos.photos()" (view)="view.show($event)" (remove)="openMoreAction1($event)" />
    </app-sub-screen>
    <app-photo-viewer fit="stretched" [open]="view.bigImage()" [image]="view.imgUrl()" (closed)="view.hide()" />
  `,
  styleUrl: './photo-cards.scss',
  styles: ['.slot-card { padding: 0.5rem 0.75rem 0; }', '.list-gap { height: 1rem; }'],
})
export class PhotoPage {
  private readonly common = inject(CommonService);
  private readonly sheets = inject(ActionSheetController);
  private readonly query = routeRecord();

  protected readonly ALTID = this.query()['ALTID'] ?? '';
  /** Deleting is allowed unless the report is handed in or approved. */
  protected readonly flag = !isLockedStatus(this.query()['AAE100']);
  /** The agent's name when the page opened; every upload carries it. */
  protected readonly jbr = CommonService.AGENT ?? '';
  protected readonly update_url = DataService.fileUploadAddress;

  protected readonly emps = signal<readonly PhotoSlot[] | undefined>(undefined);
  protected readonly photos = new PhotoList();
  /** The full-screen view (`shouBigImage` / `hideBigImage`). */
  protected readonly view = new BigImage();

  /** One sheet, one pick and one upload at a time. */
  private readonly actions = new InFlight();
  private readonly deleting = new InFlight();

  constructor() {
    addIcons({ menu });
    this.refresh();
  }

  /** Both lists afresh: the slots replace the former ones (and their progress), the photos theirs. */
  refresh(): void {
    void this.common.SEND(DataService.getUploadPhotoMSGAddress, { ALTID: this.ALTID }).then(
      (response) => {
        const list = readList(response.data);
        if (list) this.emps.set(list.map((record) => ({ record: shownRecord(record), progress: new UploadProgress() })));
      },
      () => undefined,
    );
    void this.photos.load(this.ALTID);
  }

  protected openMoreAction(slot: PhotoSlot): void {
    void this.actions.run(async () => {
      // The chooser opens only within the tap itself, so the button's handler starts it.
      let picked: Promise<void> | undefined;
      const sheet = await this.sheets.create({
        header: '更多操作',
        buttons: [
          { text: '拍照', handler: () => void (picked = this.useCamera(slot)) },
          { text: '从相册中选择', handler: () => void (picked = this.imgPicker(slot)) },
          { text: '取消', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
      await picked;
    });
  }

  async useCamera(slot: PhotoSlot): Promise<void> {
    const picture = await this.common.CAMERA().catch(() => undefined);
    if (picture === undefined) return;
    slot.update_imgsrc = picture;
    await this.updateImg(slot);
  }

  async imgPicker(slot: PhotoSlot): Promise<void> {
    const pictures = await this.common.IMG_PICKER().catch(() => [] as string[]);
    if (pictures.length === 0) return;
    slot.update_imgsrc = pictures[0];
    await this.updateImg(slot);
  }

  async updateImg(slot: PhotoSlot): Promise<void> {
    const fields = { PHOID: slot.record['PHOID'], ALTID: this.ALTID, jbr: this.jbr };
    const result = await this.common.UPLOAD(slot.update_imgsrc ?? '', this.update_url, slot.progress, fields).catch(() => null);
    // A failed upload has told the agent already, and nothing changed at the agency to reload.
    if (!result) return;
    const reply = readReply(result.response);
    // An answer that cannot be read leaves the agent not knowing whether the photo arrived: the reload tells.
    const message = reply ? textField(reply, 'prmErrorMsg') : NETWORK_ERROR;
    if (message) this.common.TOAST(message);
    this.refresh();
  }

  protected openMoreAction1(photo: ShownPhoto): void {
    if (!this.flag) {
      this.common.TOAST('此状态下不允许删除');
      return;
    }
    void this.deleting.run(() => this.presentAlertConfirm(photo));
  }

  async presentAlertConfirm(photo: ShownPhoto): Promise<void> {
    if (await this.photos.delete(photo)) this.refresh();
  }
}
