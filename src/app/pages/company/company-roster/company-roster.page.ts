/*
 * Lists the people on the unit's roster, with keyword search, loading on scroll and a way into
 * each record. Unlike the sibling lists it has its own template instead of ListScreen, so the
 * class itself starts the first load and forwards events to the PagedList. The search text is kept
 * in a signal that both searching and scrolling read.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DataService } from '../../../providers/data.service';
import { PagedList, infiniteTarget, inputText } from '../../../shared/paged-list/paged-list';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { openRecord, shownRecord } from '../../../shared/record-page/route-record';

@Component({
  selector: 'app-company-roster',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSearchbar, IonList, IonItem,
    IonLabel, IonNote, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
  templateUrl: './company-roster.page.html',
  styleUrl: '../../../shared/paged-list/list-rows.scss',
})
export class CompanyRosterPage {
  private readonly router = inject(Router);
  private readonly list = new PagedList<ShownRecord>({ address: 'companyRosterSearch', decorate: shownRecord });
  private readonly searchText = signal('');

  protected readonly backText = DataService.backText;
  /**
   * Field initializers run from top to bottom, so `list` has to be declared above this line.
   */
  protected readonly comRosters = this.list.rows;

  constructor() {
    // `void` marks the promise as deliberately not awaited; it does not handle a rejection.
    void this.list.load('');
  }

  protected keywordSearch(event: Event): void {
    // Stored before the search starts, so that later scrolling asks with the same text: after a
    // search for 张, `doInfinite` passes 张 again.
    this.searchText.set(inputText(event));
    void this.list.keywordSearch(this.searchText());
  }

  protected doInfinite(event: Event): void {
    void this.list.doInfinite(infiniteTarget(event), this.searchText());
  }

  protected open(record: ShownRecord): void {
    // The whole record goes along with the navigation, not just a key.
    void openRecord(this.router, '/app/company/company-roster/company-roster-detail', record);
  }
}
