import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, contentChild, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { ShownRecord } from '../record-page/record-row';
import { openRecord } from '../record-page/route-record';
import { PagePart } from '../screen/page-part';
import { SubScreen } from '../screen/sub-screen';
import { SearchbarLabel } from '../searchbar-label';
import { PagedList, infiniteTarget, inputText } from './paged-list';
import { ListCard, ListItem } from './row-template';

/**
 * An enquiry list screen: the sub screen header, the way the list is searched, its rows (whole-row
 * items or person cards, laid out by the page's `listItem` / `listCard` template), and the infinite
 * scroll that asks for the next page. A row opens its record page with the row as the record.
 *
 * How the list is searched also decides its first request:
 * - `searchPlaceholder` given: a search bar; page 1 is asked for at once with an empty `searchString`,
 *   and every change of the text asks for page 1 of the new text.
 * - `formText` given: the page puts its own query form (a `.query-cond-content` element) above the
 *   rows and sends it itself; nothing is asked for before that, and next pages carry the form's text.
 * - neither: no search at all; page 1 is asked for at once without a `searchString`.
 */
@Component({
  selector: 'app-list-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SubScreen, NgTemplateOutlet, IonSearchbar, SearchbarLabel, IonList, IonItem, IonCard, IonGrid, IonRow, IonCol, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  template: `
    <ng-template #part>
      <app-sub-screen [heading]="heading()" [backHref]="backHref()">
        @if (searchPlaceholder() !== undefined) {
          <div class="query-cond-content">
            <ion-searchbar searchbarLabel="搜索" [placeholder]="searchPlaceholder()" (ionInput)="keywordSearch($event)"></ion-searchbar>
          </div>
        }
        <ng-content select=".query-cond-content" />
        @if (item(); as item) {
          @if (rows().length) {
            <div class="zy-tzgg">
              <ion-list lines="full">
                @for (row of rows(); track $index) {
                  <ion-item button detail="false" (click)="open(row)">
                    <ng-container *ngTemplateOutlet="item.template; context: { $implicit: row }" />
                  </ion-item>
                }
              </ion-list>
            </div>
          }
        } @else if (card(); as card) {
          @for (row of rows(); track $index) {
            <ion-card class="query-list-card">
              <ion-grid>
                <ion-row>
                  <ion-col size="3"><img class="card-picture" [src]="card.picture()(row)" alt="" /></ion-col>
                  <ion-col size="9">
                    <ng-container *ngTemplateOutlet="card.template; context: { $implicit: row }" />
                    <ion-item class="card-more" lines="none" button detail="false" (click)="open(row)">
                      <ion-icon name="menu" aria-hidden="true"></ion-icon>查看详细
                    </ion-item>
                  </ion-col>
                </ion-row>
              </ion-grid>
            </ion-card>
          }
        }
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..."></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </app-sub-screen>
    </ng-template>
  `,
  styleUrl: './list-rows.scss',
})
export class ListScreen extends PagePart implements OnInit {
  private readonly router = inject(Router);

  readonly heading = input.required<string>();
  readonly backHref = input.required<string>();
  readonly list = input.required<PagedList<ShownRecord>>();
  /** The record page a row opens. */
  readonly recordPath = input.required<string>();
  readonly searchPlaceholder = input<string>();
  /** The search text of the page's own query form, read when a next page is asked for. */
  readonly formText = input<() => string>();

  protected readonly item = contentChild(ListItem);
  protected readonly card = contentChild(ListCard);
  protected readonly rows = computed(() => this.list().rows());

  /** What stands in the search bar. */
  private readonly searchText = signal('');

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.formText()) return;
    void this.list().load(this.searchPlaceholder() === undefined ? undefined : '');
  }

  protected keywordSearch(event: Event): void {
    this.searchText.set(inputText(event));
    void this.list().keywordSearch(this.searchText());
  }

  protected doInfinite(event: Event): void {
    void this.list().doInfinite(infiniteTarget(event), this.currentSearch());
  }

  /** The text a next page carries: the form's, the search bar's, or none for a list without search. */
  private currentSearch(): string | undefined {
    const formText = this.formText();
    if (formText) return formText();
    return this.searchPlaceholder() === undefined ? undefined : this.searchText();
  }

  protected open(record: ShownRecord): void {
    void openRecord(this.router, this.recordPath(), record);
  }
}
