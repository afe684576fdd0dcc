/*
 * Shows the shell as an `ion-tabs` with four buttons in a bottom bar. Each button's `tab` value
 * equals the path of a child of the `tabs` route, so tapping it brings up that route's page in the
 * outlet that `ion-tabs` renders. The template asks for its icons by name, so the constructor
 * registers them first.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { business, desktop, personCircle, walk } from 'ionicons/icons';

import { CommonService } from '../../providers/common.service';
import { IonTabs } from './ion-tabs';

/**
 * The tab shell. The launch's own work (stored sign-in, probe, first route) and the hardware back
 * button are the app's, done before this shell exists (see `StartUp` and `HardwareBackButton`).
 */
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

  constructor() {
    // The keys are the names the template uses: `contact` shows the personCircle drawing. Change a
    // key and its `name` attribute together, or that button loses its icon.
    addIcons({ desktop, business, walk, contact: personCircle });
  }

  /**
   * Ionic calls this hook by name before each entry of the page, also when a kept shell is shown
   * again and the constructor does not run.
   */
  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_OVERLAYS();
  }
}
