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
  field('个人编号', 'AAC001'),
  field('姓名', 'AAC003'),
  field('公民身份证号', 'AAC002'),
  field('性别', 'AAC004'),
  field('出生日期', 'AAC006'),
  field('参加工作日期', 'AAC007'),
  field('人员状态', 'AAC008S'),
  field('工资基数', 'AAC040'),
  field('医疗缴费基数', 'AKC010'),
  field('工伤缴费基数', 'ALC001'),
  field('生育缴费基数', 'AMC001'),
  field('参保状态', 'AAC031S'),
];

@Component({
  selector: 'app-company-roster-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/company/company-roster"></ion-back-button>
        </ion-buttons>
        <ion-title>单位花名册明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="comRoster()" /></div>
    </ion-content>
  `,
})
export class CompanyRosterDetailPage {
  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  protected readonly comRoster = routeRecord();
}
