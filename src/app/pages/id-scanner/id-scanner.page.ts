import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A screen kept for the identity-card scan; nothing leads to it yet. */
@Component({
  selector: 'app-id-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  styles: [':host ion-content { --background: transparent; } .picture-area { height: 60vh; }'],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" text="返回" defaultHref="/app/tabs/declare"></ion-back-button>
        </ion-buttons>
        <ion-title>人员新参保</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><div class="picture-area"></div></ion-content>
  `,
})
export class IdScannerPage {}
