import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { business, desktop, personCircle, walk } from 'ionicons/icons';

import { SplashScreen } from '../../platform/splash-screen';
import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { chooseBackAction } from './hardware-back';

@Component({
  selector: 'app-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="declare">
          <ion-icon name="desktop" aria-hidden="true"></ion-icon>
          <ion-label>业务经办</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="company">
          <ion-icon name="business" aria-hidden="true"></ion-icon>
          <ion-label>单位信息查询</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="employee">
          <ion-icon name="walk" aria-hidden="true"></ion-icon>
          <ion-label>个人信息查询</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="personal">
          <ion-icon name="contact" aria-hidden="true"></ion-icon>
          <ion-label>我的</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  private readonly common = inject(CommonService);
  private readonly platform = inject(Platform);
  private readonly splash = inject(SplashScreen);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly loadings = inject(LoadingController);

  constructor() {
    addIcons({ desktop, business, walk, contact: personCircle });
    const subscription = this.platform.backButton.subscribeWithPriority(100, () => this.overrideHardwareBackAction());
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
    void this.startUp();
  }

  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_OVERLAYS();
  }

  /** Restores a stored sign-in without waiting for the network; the probe only lets the layer react. */
  private async startUp(): Promise<void> {
    await this.platform.ready();
    this.splash.hide();
    const token = await this.common.storedToken();
    const router = this.common.router;
    if (!token) {
      void router.navigateByUrl('/login');
      return;
    }
    DataService.accessToken = token;
    this.common.SEND(DataService.newinsuredSerchAddress).then(
      () => undefined,
      () => void router.navigateByUrl('/login'),
    );
    this.common.getMsg();
    void router.navigateByUrl('/app/tabs/declare');
  }

  async overrideHardwareBackAction(): Promise<void> {
    // An open dialog or overlay takes the press first, as users expect of a phone.
    for (const controller of [this.alerts, this.sheets, this.loadings]) {
      const top = await controller.getTop();
      if (top) {
        await top.dismiss(undefined, 'backdrop');
        return;
      }
    }
    const action = chooseBackAction(document, DataService.accessToken !== '');
    if (action.kind !== 'none') action.control.click();
  }
}
