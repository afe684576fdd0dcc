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
  field('险种类型', 'AAE140'),
  field('参保日期', 'AAB050'),
  field('参保状态', 'AAB051'),
  field('比例类型', 'AAA040'),
  field('经办日期', 'AAE036'),
];

@Component({
  selector: 'app-company-insured-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/company/company-insured"></ion-back-button>
        </ion-buttons>
        <ion-title>单位参保信息明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="comInsured()" /></div>
    </ion-content>
  `,
})
export class CompanyInsuredDetailPage {
  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  protected readonly comInsured = routeRecord();
}
