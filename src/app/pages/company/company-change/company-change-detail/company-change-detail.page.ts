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
  field('单位名称', 'AAB004'),
  field('单位变更类型', 'AAB100'),
  field('单位变更原因', 'AAB102'),
  field('单位变更时间', 'AAE035'),
  field('办理状态', 'AAE083'),
  field('险种类型', 'AAE140'),
  field('结算期', 'AAE002'),
  field('经办日期', 'AAE036'),
  field('备注', 'AAE013'),
];

@Component({
  selector: 'app-company-change-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/company/company-change"></ion-back-button>
        </ion-buttons>
        <ion-title>单位变更信息明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="comChangeDetail()" /></div>
    </ion-content>
  `,
})
export class CompanyChangeDetailPage {
  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  protected readonly comChangeDetail = routeRecord();
}
