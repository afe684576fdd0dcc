import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, cameraReverse, flashlight } from 'ionicons/icons';

import { QrScanner } from '../../../platform/qr-scanner';
import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readReply, textField } from '../../../providers/server-reply';
import { isSessionId } from './session-id';

const HOME = '/app/tabs/declare';

/**
 * Signs the agency's PC site in with the code it shows. A code seen by the camera is only a claim that
 * some PC wants this unit's sign-in, so nothing is sent until the agent has confirmed it, and a text
 * that cannot be one of the site's session ids is never sent at all.
 *
 * Each entry opens a visit; whatever the camera or the dialog report after that visit has ended is
 * dropped, so leaving while the camera is still starting cannot start a scan behind the user's back.
 */
@Component({
  selector: 'app-qr-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon],
  templateUrl: './qr-scanner.page.html',
  styleUrl: './qr-scanner.page.scss',
})
export class QrScannerPage implements OnDestroy {
  private readonly common = inject(CommonService);
  private readonly scanner = inject(QrScanner);
  private readonly alerts = inject(AlertController);

  protected readonly isShow = signal(false);
  protected readonly light = signal(false);
  protected readonly frontCamera = signal(false);

  private visit = 0;
  private active = false;

  constructor() {
    addIcons({ arrowBack, flashlight, cameraReverse });
  }

  ionViewWillEnter(): void {
    const visit = ++this.visit;
    this.active = true;
    this.isShow.set(false);
    this.light.set(false);
    this.frontCamera.set(false);
    this.scanner.prepare().then(
      (status) => {
        if (!this.current(visit)) return;
        if (status.authorized) {
          this.scanner.scan().then(
            (text) => void this.scanned(visit, text),
            () => undefined,
          );
        } else {
          this.common.TOAST('无法使用相机,请在设置中允许本应用使用相机');
        }
      },
      () => undefined,
    );
  }

  ionViewDidEnter(): void {
    if (!this.active) return;
    this.showCamera();
    this.isShow.set(true);
  }

  ionViewWillLeave(): void {
    this.active = false;
    this.hideCamera();
  }

  ionViewDidLeave(): void {
    this.isShow.set(false);
    setBackgrounds('#ffffff');
  }

  ngOnDestroy(): void {
    // The page can be discarded without the leave events, e.g. when the whole stack is replaced.
    if (this.active) {
      this.active = false;
      this.hideCamera();
      setBackgrounds('#ffffff');
    }
  }

  toggleLight(): void {
    if (this.light()) void this.scanner.disableLight();
    else void this.scanner.enableLight();
    this.light.update((on) => !on);
  }

  toggleCamera(): void {
    if (this.frontCamera()) void this.scanner.useBackCamera();
    else void this.scanner.useFrontCamera();
    this.frontCamera.update((front) => !front);
  }

  showCamera(): void {
    this.scanner.show();
    setBackgrounds('transparent');
  }

  hideCamera(): void {
    this.scanner.hide();
    void this.scanner.destroy();
  }

  back(): void {
    void this.common.router.navigateByUrl(HOME);
  }

  private current(visit: number): boolean {
    return this.active && visit === this.visit;
  }

  private async scanned(visit: number, text: string): Promise<void> {
    if (!this.current(visit)) return;
    if (!isSessionId(text)) {
      this.common.TOAST('不是pc端登录二维码');
      this.leave();
      return;
    }
    const alert = await this.alerts.create({
      header: '请确认',
      message: '确认在pc端登录本单位?',
      backdropDismiss: false,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (!this.current(visit)) return;
    if (role === 'confirm') {
      this.common.SEND(DataService.qr_scannerUpLoadAddress, { uuid: text }).then(
        (response) => {
          const msg = textField(readReply(response.data), 'msg');
          if (msg !== undefined) this.common.TOAST(msg);
        },
        () => undefined,
      );
    }
    this.leave();
  }

  /** Ends the visit after a scan; the scanner has already given its one result. */
  private leave(): void {
    this.hideCamera();
    this.scanner.cancelScan();
    this.back();
  }
}

function setBackgrounds(color: string): void {
  document.documentElement.style.backgroundColor = color;
  document.body.style.backgroundColor = color;
}
