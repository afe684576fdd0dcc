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
  field('参保险种', 'AAE140'),
  field('开始年月', 'AAE041'),
  field('终止年月', 'AAE042'),
  field('参保状态', 'AAC031'),
  field('经办时间', 'AAE036'),
];

@Component({
  selector: 'app-employee-insured-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/employee/eInsured"></ion-back-button>
        </ion-buttons>
        <ion-title>个人参保信息明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="empInsuredDetail()" /></div>
    </ion-content>
  `,
})
export class EmployeeInsuredDetailPage {
  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  protected readonly empInsuredDetail = routeRecord();
}
