/*
 * Lists change records as cards, with a search bar above and further rows fetched on scrolling to
 * the end. The paged list holds the rows and sends the requests; the page passes it the events and
 * the search text. The text is also kept in a signal, because a scroll event doesn't carry it and
 * the next rows must belong to the same search. Opening a card hands its record to the detail page
 * through the router.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';

import { DataService } from '../../../providers/data.service';
import { PagedList, infiniteTarget, inputText } from '../../../shared/paged-list/paged-list';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { openRecord, shownRecord } from '../../../shared/record-page/route-record';
import { MAN_PICTURE } from '../employee-detail/sex-picture';

/**
 * Cards are tracked by position, so the same person may appear in several rows without clashing
 * keys. The icon named "menu" depends on the registration in the constructor.
 */
@Component({
  selector: 'app-employee-change',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSearchbar, IonCard, IonGrid, IonRow,
    IonCol, IonItem, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" [text]="backText" defaultHref="/app/tabs/employee"></ion-back-button>
        </ion-buttons>
        <ion-title>个人变更信息查询</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="content-gray">
      <div class="vatmo-sec">
        <div class="query-cond-content">
          <ion-searchbar placeholder="请输入关键字" (ionInput)="keywordSearch($event)"></ion-searchbar>
        </div>
        @for (row of empChanges(); track $index) {
          <ion-card class="query-list-card">
            <ion-grid>
              <ion-row>
                <ion-col size="3"><img class="card-picture" [src]="manPicture" alt="" /></ion-col>
                <ion-col size="9">
                  <div class="card-line">姓名：{{ row['AAC003'] }}</div>
                  <div class="card-line">个人编号：{{ row['AAC001'] }}</div>
                  <div class="card-line">变更类型：{{ row['AAC050'] }}</div>
                  <ion-item class="card-more" lines="none" button detail="false" (click)="open(row)">
                    <ion-icon name="menu"></ion-icon>查看详细
                  </ion-item>
                </ion-col>
              </ion-row>
            </ion-grid>
          </ion-card>
        }
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..."></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </div>
    </ion-content>
  `,
  styleUrl: '../../../shared/paged-list/list-rows.scss',
})
export class EmployeeChangePage {
  private readonly router = inject(Router);
  /**
   * `address` names the service entry to ask. `decorate` is the function that turns records into
   * the shown form the cards read and `open` passes on.
   */
  private readonly list = new PagedList<ShownRecord>({ address: 'employeeChangeSearch', decorate: shownRecord });
  /**
   * The text of the latest search, empty until something is typed; `doInfinite` reads it for the
   * following rows.
   */
  private readonly searchText = signal('');

  protected readonly backText = DataService.backText;
  /**
   * This is the list's own reader, not a copy, so the cards follow whatever the list loads.
   */
  protected readonly empChanges = this.list.rows;
  protected readonly manPicture = MAN_PICTURE;

  constructor() {
    // Registered before the first render, so that the template's icon name resolves to the
    // imported drawing.
    addIcons({ menu });
    // The first rows are requested with an empty text, matching the initial `searchText`, so
    // scrolling before any search continues this same list.
    void this.list.load('');
  }

  /**
   * Runs on each input event of the search bar. The text is stored before the list is asked, so a
   * scroll that follows uses the new text and not the one before it.
   */
  protected keywordSearch(event: Event): void {
    this.searchText.set(inputText(event));
    void this.list.keywordSearch(this.searchText());
  }

  /**
   * Passes the scroll element taken from the event together with the current text. Sending another
   * text here would mix rows of two searches.
   */
  protected doInfinite(event: Event): void {
    void this.list.doInfinite(infiniteTarget(event), this.searchText());
  }

  /**
   * The whole record travels with the navigation, so the path carries no person's number. The path
   * has to match the one registered in the module beside this page.
   */
  protected open(record: ShownRecord): void {
    void openRecord(this.router, '/app/employee/employee-change/employee-change-detail', record);
  }
}
