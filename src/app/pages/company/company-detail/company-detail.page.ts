import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readList } from '../../../providers/server-reply';
import { ShownRecord, apart, field } from '../../../shared/record-page/record-row';
import { RecordView } from '../../../shared/record-page/record-view';
import { shownRecord } from '../../../shared/record-page/route-record';

/** The field of the unit's record that carries its funding source; the stand-in agency sends it too. */
export const FUNDING_SOURCE = 'ZAB003';

const ROWS = [
  field('单位编号', 'AAB001'),
  field('组织机构代码', 'AAB003'),
  field('单位名称', 'AAB004'),
  field('所属区', 'ZAB001'),
  field('单位电话', 'AAB005'),
  apart('通讯地址:', 'AAE006'),
  field('邮政编码', 'AAE007'),
  field('单位类型', 'AAB019'),
  field('经济类型', 'AAB020'),
  field('隶属关系', 'AAB021'),
  field('行业代码', 'AAB022'),
  field('缴费方式', 'AAB033'),
  field('经费来源', FUNDING_SOURCE),
  field('单位状态', 'AAB051'),
];

@Component({
  selector: 'app-company-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RecordView],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/tabs/company"></ion-back-button>
        </ion-buttons>
        <ion-title>单位详细信息</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec"><app-record-view [rows]="rows" [record]="comDetail()" /></div>
    </ion-content>
  `,
})
export class CompanyDetailPage {
  private readonly common = inject(CommonService);

  protected readonly backText = DataService.backText;
  protected readonly rows = ROWS;
  /** Absent until the reply arrives; a reply without a first record leaves it so. */
  protected readonly comDetail = signal<ShownRecord | undefined>(undefined);

  constructor() {
    this.common.SEND(DataService.companyDetailSearch).then(
      (response) => {
        const first = readList(response.data)?.[0];
        if (first) this.comDetail.set(shownRecord(first));
      },
      () => undefined,
    );
  }
}
