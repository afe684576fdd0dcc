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
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('单位编号', 'AAB001'),
  field('变更类型', 'AAC050'),
  field('变更原因', 'AAE160'),
  field('变更时间', 'AAE035'),
];

@Component({
  selector: 'app-employee-change-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/employee/eChange"></ion-back-button>
        </ion-buttons>
        <ion-title>个人变更信息明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="empChangeDetail()" /></div>
    </ion-content>
  `,
})
export class EmployeeChangeDetailPage {
  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  protected readonly empChangeDetail = routeRecord();
}
