import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DataService } from '../../../../providers/data.service';
import { field } from '../../../../shared/record-page/record-row';
import { RecordView } from '../../../../shared/record-page/record-view';
import { routeRecord } from '../../../../shared/record-page/route-record';

const ROWS = [
  field('单位编号', 'AAB001'),
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('公民身份证号', 'AAC002'),
  field('性别', 'AAC004S'),
  field('经办日期', 'AAE035'),
  field('变更类型', 'ALTTYPE1S'),
  field('申报状态', 'AAE100S'),
];

@Component({
  selector: 'app-company-change-info-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/declare/company-change"></ion-back-button>
        </ion-buttons>
        <ion-title>变更信息明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="comChange()" /></div>
    </ion-content>
  `,
})
export class ChangeInfoDetailPage {
  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  protected readonly comChange = routeRecord();
}
