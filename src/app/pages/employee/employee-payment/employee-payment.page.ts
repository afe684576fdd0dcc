import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DataService } from '../../../providers/data.service';
import { PagedList, infiniteTarget, inputText } from '../../../shared/paged-list/paged-list';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { openRecord, shownRecord } from '../../../shared/record-page/route-record';

/** The lines of a row, in the order of the record page without the unit number; the first two stand out. */
const LINES: readonly { readonly label: string; readonly code: string }[] = [
  { label: '费款所属期：', code: 'AAE003' },
  { label: '个人编号：', code: 'AAC001' },
  { label: '姓名：', code: 'AAC003' },
  { label: '身份证号：', code: 'AAC002' },
  { label: '人员类别：', code: 'AAC008' },
  { label: '缴费标志：', code: 'AAE114' },
  { label: '到账日期：', code: 'AAB191' },
  { label: '缴费基数：', code: 'BAC121' },
  { label: '缴费金额：', code: 'AAC123' },
  { label: '基本医疗：', code: 'AAC210' },
  { label: '个人缴纳大额：', code: 'AAC211' },
  { label: '个人缴纳医疗：', code: 'AAC212' },
  { label: '单位缴纳医疗：', code: 'AAC213' },
  { label: '划个人账户：', code: 'AAC214' },
  { label: '单位缴纳工伤：', code: 'AAC310' },
  { label: '单位缴纳生育：', code: 'AAC410' },
];

@Component({
  selector: 'app-employee-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonButton, IonList, IonItem,
    IonLabel, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/tabs/employee"></ion-back-button>
        </ion-buttons>
        <ion-title>个人缴费信息查询</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec">
        <div class="query-cond-content pay-form">
          <div class="pay-inputs">
            <ion-input class="pay-input" placeholder="请输入姓名或个人编号" (ionInput)="nameText.set(text($event))"></ion-input>
            <ion-input class="pay-input" placeholder="请输入费款所属期" (ionInput)="periodText.set(text($event))"></ion-input>
          </div>
          <ion-button class="pay-search" (click)="keywordSearch()">搜索</ion-button>
        </div>
        @if (empPayments().length) {
          <div class="zy-tzgg">
            <ion-list lines="full">
              @for (row of empPayments(); track $index) {
                <ion-item button detail="false" (click)="open(row)">
                  <ion-label class="row-lines ion-text-wrap">
                    @for (line of lines; track line.code; let i = $index) {
                      <p [class.row-primary]="i < 2">{{ line.label }}{{ row[line.code] }}</p>
                    }
                  </ion-label>
                </ion-item>
              }
            </ion-list>
          </div>
        }
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..."></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </div>
    </ion-content>
  `,
  styleUrls: ['../../../shared/paged-list/list-rows.scss', './employee-payment.page.scss'],
})
export class EmployeePaymentPage {
  private readonly router = inject(Router);

  /** What stands in the two inputs; both are sent as typed, empty included. */
  protected readonly nameText = signal('');
  protected readonly periodText = signal('');

  // Nothing is asked for until the form is sent: until then a scroll to the end requests nothing.
  private readonly list = new PagedList<ShownRecord>({
    address: 'employeePaymentSearch',
    fields: () => ({ AAE003: this.periodText() }),
    decorate: shownRecord,
  });

  protected readonly backText = DataService.backText;
  protected readonly lines = LINES;
  protected readonly empPayments = this.list.rows;
  protected readonly text = inputText;

  protected keywordSearch(): void {
    void this.list.keywordSearch(this.nameText());
  }

  protected doInfinite(event: Event): void {
    void this.list.doInfinite(infiniteTarget(event), this.nameText());
  }

  protected open(record: ShownRecord): void {
    void openRecord(this.router, '/app/employee/employee-payment/employee-payment-detail', record);
  }
}
