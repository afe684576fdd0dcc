import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { trustedFormatting } from '../../../shared/sanitise-html';

@Component({
  selector: 'app-notice-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  styleUrl: './notice-detail.page.scss',
  template: `
    <ion-header>
      <div class="head-empty"></div>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" text="返回" defaultHref="/app/personal/notice"></ion-back-button>
        </ion-buttons>
        <ion-title>通知公告</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div id="noticeDiv" [innerHTML]="body"></div>
    </ion-content>
  `,
})
export class NoticeDetailPage {
  /** The notice body, reduced to formatting markup once, when the page is created. */
  protected readonly body = trustedFormatting(
    inject(DomSanitizer),
    inject(ActivatedRoute).snapshot.queryParamMap.get('NOTICECONTENT'),
  );
}
