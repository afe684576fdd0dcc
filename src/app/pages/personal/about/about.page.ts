import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { appSettings } from '../../../providers/settings';

@Component({
  selector: 'app-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  styleUrl: './about.page.scss',
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText"></ion-back-button>
        </ion-buttons>
        <ion-title>关于</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="dl-main">
        <div class="logo-band">
          <img src="assets/image/drawable-xxhdpi-icon.png" alt="" />
        </div>
        <div class="lines">
          <p class="app-title">Torvala</p>
          <p class="small" id="appVersion">版本号：{{ appvercode() ?? '' }}</p>
          <p class="small" id="serviceGroup">客服QQ群：{{ serviceGroup }}</p>
        </div>
        <div class="notice" id="operatorNotice">
          @for (line of operatorNotice; track $index) {
            <p>{{ line }}</p>
          }
        </div>
      </div>
    </ion-content>
  `,
})
export class AboutPage {
  private readonly common = inject(CommonService);

  protected readonly backText = DataService.backText;
  protected readonly appvercode = signal<string | undefined>(undefined);
  protected readonly serviceGroup = appSettings().serviceGroup;
  protected readonly operatorNotice = appSettings().operatorNotice;

  constructor() {
    this.common.getVersionNumber().then(
      (version) => this.appvercode.set(version),
      () => undefined,
    );
  }
}
