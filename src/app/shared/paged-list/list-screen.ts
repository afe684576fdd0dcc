import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, afterRenderEffect, computed, contentChild, inject, input, signal, viewChild,
} from '@angular/core';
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
import { StatusBarRoom, SubScreen } from '../screen/sub-screen';
import { SearchbarLabel } from '../searchbar-label';
import { DataService } from '../../providers/data.service';
import { Gestures, leavesRoomBelow, standsAtEnd } from './scroll-room';
import { PagedList, infiniteTarget, inputText } from './paged-list';
import { ListCard, ListItem } from './row-template';
import { RowWindow, WatchedBlock } from './row-window';

/** What a card offers in place of opening a record page: its text, an icon name, and the action on the row. */
export interface CardAction {
  readonly text: string;
  readonly icon?: string;
  readonly run: (row: ShownRecord) => void;
}

/**
 * An enquiry list screen: the sub screen header, the way the list is searched, its rows (whole-row
 * items or person cards, laid out by the page's `listItem` / `listCard` template), and the infinite
 * scroll that asks for the next page. A row opens its record page with the row as the record.
 * A long list draws only the blocks of rows near the view (`RowWindow`).
 *
 * How the list is searched also decides its first request:
 * - `searchPlaceholder` given: a search bar; page 1 is asked for at once with an empty `searchString`,
 *   and every change of the text asks for page 1 of the new text.
 * - `formText` given: the page puts its own query form (a `.query-cond-content` element) above the
 *   rows and sends it itself; nothing is asked for before that, and next pages carry the form's text.
 * - neither: no search at all; page 1 is asked for at once without a `searchString`.
 * A list with a search bar whose agency wants no `searchString` on the very first page sets
 * `firstLoadSearches` false.
 *
 * A business list puts its own action on each card (`cardAction`) in place of "查看详细".
 */
@Component({
  selector: 'app-list-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SubScreen, NgTemplateOutlet, IonSearchbar, SearchbarLabel, IonList, IonItem, IonCard, IonGrid, IonRow, IonCol, IonIcon,
    IonInfiniteScroll, IonInfiniteScrollContent, WatchedBlock,
  ],
  template: `
    <ng-template #part>
      <app-sub-screen [heading]="heading()" [backHref]="backHref()" [backText]="backText()" [statusBarRoom]="statusBarRoom()">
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
                @for (block of rowWindow.blocks(); track $index) {
                  <div class="row-block" [rowBlockOf]="rowWindow" [rowBlockAt]="$index" [rowBlockSpace]="block.space">
                    @if (block.space === null) {
                      @for (row of block.rows; track $index) {
                        <ion-item button detail="false" (click)="open(row)">
                          <ng-container *ngTemplateOutlet="item.template; context: { $implicit: row }" />
                        </ion-item>
                      }
                    }
                  </div>
                }
              </ion-list>
            </div>
          }
        } @else if (card(); as card) {
          @for (block of rowWindow.blocks(); track $index) {
            <div class="row-block card-block" [rowBlockOf]="rowWindow" [rowBlockAt]="$index" [rowBlockSpace]="block.space">
              @if (block.space === null) {
                @for (row of block.rows; track $index) {
                  <ion-card class="query-list-card">
                    <ion-grid>
                      <ion-row>
                        @if (card.picture(); as picture) {
                          <ion-col size="3"><img class="card-picture" [src]="picture(row)" alt="" /></ion-col>
                        }
                        <ion-col [size]="card.picture() ? 9 : 12">
                          <ng-container *ngTemplateOutlet="card.template; context: { $implicit: row }" />
                          @if (cardAction(); as action) {
                            <ion-item class="card-more" lines="none" button detail="false" (click)="action.run(row)">
                              @if (action.icon) {
                                <ion-icon [name]="action.icon" aria-hidden="true"></ion-icon>
                              }
                              {{ action.text }}
                            </ion-item>
                          } @else {
                            <ion-item class="card-more" lines="none" button [detail]="card.arrow()" (click)="open(row)">
                              <ion-icon name="menu" aria-hidden="true"></ion-icon>{{ card.more() }}
                            </ion-item>
                          }
                        </ion-col>
                      </ion-row>
                    </ion-grid>
                  </ion-card>
                }
              }
            </div>
          }
        }
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..."></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </app-sub-screen>
    </ng-template>
  `,
  styleUrl: './list-rows.scss',
  host: {
    '(document:touchstart)': 'gestures.touchStart($event)',
    '(document:touchmove)': 'gestures.touchMove($event)',
    '(document:wheel)': 'gestures.wheel($event)',
  },
})
export class ListScreen extends PagePart implements OnInit {
  private readonly router = inject(Router);

  readonly heading = input.required<string>();
  readonly backHref = input.required<string>();
  readonly backText = input(DataService.backText);
  /** The enquiry lists lie under the status bar; business lists set a solid one and need no room. */
  readonly statusBarRoom = input<StatusBarRoom>('header-top');
  readonly list = input.required<PagedList<ShownRecord>>();
  /** The record page a row opens, unless the page gives its own `rowAction`; lists whose cards carry their own action open none. */
  readonly recordPath = input<string>();
  /** What a row does on a list whose rows offer actions instead of a record page. */
  readonly rowAction = input<(row: ShownRecord) => void>();
  /**
   * When page 1 is asked for: once when the screen is created, or on every entry of the screen, which
   * the page reports by calling `enter()` from its `ionViewWillEnter`.
   */
  readonly firstLoad = input<'create' | 'entry'>('create');
  readonly searchPlaceholder = input<string>();
  /** Whether page 1 asked for on creation carries the (empty) search text of the bar. */
  readonly firstLoadSearches = input(true);
  readonly cardAction = input<CardAction>();
  /** The search text of the page's own query form, read when a next page is asked for. */
  readonly formText = input<() => string>();

  protected readonly item = contentChild(ListItem);
  protected readonly card = contentChild(ListCard);
  protected readonly rows = computed(() => this.list().rows());
  protected readonly rowWindow = new RowWindow(this.rows);

  /** What stands in the search bar. */
  private readonly searchText = signal('');

  private readonly infinite = viewChild(IonInfiniteScroll, { read: ElementRef });
  protected readonly gestures = new Gestures(() => this.pushedAtEnd());
  /** The gesture that last reached the end; it has had its page. */
  private pagedGesture = -1;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.rowWindow.stop());
    // A first page shorter than the screen can never be scrolled to its end, so the infinite scroll
    // would never fire: while more pages exist and the rows leave room, the next one is asked for as
    // if the user had scrolled, with the same pause, overlay and one-at-a-time rule.
    afterRenderEffect({
      read: () => {
        const rows = this.rows();
        const more = this.list().hasNextPage();
        const element = this.infinite()?.nativeElement as HTMLElement | undefined;
        if (!rows.length || !more || !element) return;
        void leavesRoomBelow(element).then((room) => {
          if (room && this.rows() === rows) void this.list().doInfinite(null, this.currentSearch());
        });
      },
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.formText() || this.firstLoad() === 'entry') return;
    const searches = this.searchPlaceholder() !== undefined && this.firstLoadSearches();
    void this.list().load(searches ? '' : undefined);
  }

  /**
   * Page 1 again, with the overlay, for a list that reloads whenever its screen comes to the front. A
   * keyword left in the search bar goes with it, so the rows always match what the bar shows.
   */
  enter(): Promise<void> {
    return this.list().load(this.searchText() === '' ? undefined : this.searchText());
  }

  protected keywordSearch(event: Event): void {
    this.searchText.set(inputText(event));
    void this.list().keywordSearch(this.searchText());
  }

  /**
   * One gesture to the end asks for one page. The same gesture may reach the end again (a fling that
   * runs on through the appended rows, or the scroll the browser clamps when the spinner closes and
   * the content shrinks); those arrivals only close the spinner.
   */
  protected doInfinite(event: Event): void {
    const scroll = infiniteTarget(event);
    if (this.gestures.current === this.pagedGesture) {
      scroll?.complete();
      return;
    }
    this.pagedGesture = this.gestures.current;
    void this.list().doInfinite(scroll, this.currentSearch());
  }

  /**
   * A new gesture that pushes on at the very end scrolls nothing, so the infinite scroll cannot see it;
   * it is a scroll to the end all the same (the end an earlier gesture ran into after its page came).
   */
  private pushedAtEnd(): void {
    const gesture = this.gestures.current;
    const element = this.infinite()?.nativeElement as HTMLElement | undefined;
    if (!element) return;
    void standsAtEnd(element).then((atEnd) => {
      if (!atEnd || this.pagedGesture === gesture || this.gestures.current !== gesture) return;
      this.pagedGesture = gesture;
      void this.list().doInfinite(null, this.currentSearch());
    });
  }

  /** The text a next page carries: the form's, the search bar's, or none for a list without search. */
  private currentSearch(): string | undefined {
    const formText = this.formText();
    if (formText) return formText();
    return this.searchPlaceholder() === undefined ? undefined : this.searchText();
  }

  protected open(record: ShownRecord): void {
    const action = this.rowAction();
    if (action) {
      action(record);
      return;
    }
    const path = this.recordPath();
    if (path) void openRecord(this.router, path, record);
  }
}
