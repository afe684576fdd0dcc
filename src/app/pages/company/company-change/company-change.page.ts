import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DataService } from '../../../providers/data.service';
import { PagedList, infiniteTarget } from '../../../shared/paged-list/paged-list';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { openRecord, shownRecord } from '../../../shared/record-page/route-record';

@Component({
  selector: 'app-company-change',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote,
    IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/tabs/company"></ion-back-button>
        </ion-buttons>
        <ion-title>单位变更信息查询</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec">
        @if (comChanges().length) {
          <div class="zy-tzgg">
            <ion-list lines="full">
              @for (row of comChanges(); track $index) {
                <ion-item button detail="false" (click)="open(row)">
                  <ion-label>
                    <h2 class="row-primary">{{ row['AAB100'] }}</h2>
                    <p>{{ row['AAE035'] }}</p>
                  </ion-label>
                  <ion-note slot="end">{{ row['AAE083'] }}</ion-note>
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
  styleUrl: '../../../shared/paged-list/list-rows.scss',
})
export class CompanyChangePage {
  private readonly router = inject(Router);
  private readonly list = new PagedList<ShownRecord>({ address: 'companyChangeSearch', decorate: shownRecord });

  protected readonly backText = DataService.backText;
  protected readonly comChanges = this.list.rows;

  constructor() {
    void this.list.load();
  }

  protected doInfinite(event: Event): void {
    void this.list.doInfinite(infiniteTarget(event));
  }

  protected open(record: ShownRecord): void {
    void openRecord(this.router, '/app/company/company-change/company-change-detail', record);
  }
}
