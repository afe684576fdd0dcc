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
  field('基金科目编码', 'AAA060'),
  field('对应结算期', 'AAE003'),
  field('缴费类型', 'AAE143'),
  field('险种类型', 'AAE140'),
  field('应缴金额', 'AAB156'),
  field('实缴金额', 'AAB210'),
  field('缴费方式', 'AAB033'),
  field('个人编号', 'AAC001'),
  field('人员状态', 'AAC008'),
  field('职工人数', 'AAB083'),
  field('核定日期', 'AAE036'),
  field('到账日期', 'AAB191'),
];

@Component({
  selector: 'app-company-payment-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/company/company-payment"></ion-back-button>
        </ion-buttons>
        <ion-title>单位缴费信息明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="comPaymentDetail()" /></div>
    </ion-content>
  `,
})
export class CompanyPaymentDetailPage {
  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  protected readonly comPaymentDetail = routeRecord();
}
