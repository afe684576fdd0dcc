/*
 * Lists the persons found for the criteria in the route and leads from a card to the renewal form.
 * The criteria are read once and reach the shared list through a callback. A card's action opens a
 * sheet, and choosing renewal there passes that card's record to `openRecord` with the form's
 * path.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { InFlight } from '../../../shared/in-flight';
import { CardAction, ListScreen } from '../../../shared/paged-list/list-screen';
import { ListCard } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { openRecord, routeRecord } from '../../../shared/record-page/route-record';
import { PersonCardLines, personList, personPicture } from '../person-list';
import { criteriaOf } from './renewal-criteria';

export const RENEWAL_FORM_PATH = '/app/declare/recover-insured-detail';

/**
 * The persons the agency offers for renewal under the search criteria. Every page carries the
 * criteria beside the bar's text; the first carries no search text at all.
 */
@Component({
  selector: 'app-recover-insured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListCard, PersonCardLines],
  template: `
    <app-list-screen heading="人员续保" backHref="/app/declare/recover-insured" backText="" statusBarRoom="none"
      searchPlaceholder="请输入关键字" [firstLoadSearches]="false" [list]="list" [cardAction]="more">
      <ng-template [listCard]="picture" let-row><app-person-card-lines [row]="row" /></ng-template>
    </app-list-screen>
  `,
})
export class RecoverInsuredPage {
  private readonly router = inject(Router);
  private readonly sheets = inject(ActionSheetController);
  /**
   * Stands above `list`, whose callback reads it, so that it is set whenever the list asks.
   */
  private readonly criteria = criteriaOf(routeRecord()());
  private readonly sheetOpen = new InFlight();

  /**
   * The criteria go in as a function that builds a new object on each call, so a caller that
   * changes its copy does not affect the next one.
   */
  protected readonly list = personList('getRecoverInsuredAddress', () => ({
    P_NUM: this.criteria.P_NUM,
    NAME: this.criteria.NAME,
    IDCARD: this.criteria.IDCARD,
  }));
  protected readonly picture = personPicture;
  /**
   * The arrow function keeps `this` bound to the page when the list calls it with the tapped
   * card's row.
   */
  protected readonly more: CardAction = { text: '更多操作', icon: 'menu', run: (row) => void this.openMoreAction(row) };

  /** One sheet at a time: a second tap while it is up opens no other. */
  openMoreAction(record: ShownRecord): Promise<void> {
    return this.sheetOpen
      .run(async () => {
        // Creating the sheet is asynchronous, so a quick second tap could come before anything is
        // visible; the guard is therefore taken before this step.
        const sheet = await this.sheets.create({
          header: '更多操作',
          buttons: [
            { text: '续保', handler: () => void openRecord(this.router, RENEWAL_FORM_PATH, record) },
            { text: '取消', role: 'cancel' },
          ],
        });
        await sheet.present();
        // Keeps the guarded run going until the sheet has closed, whichever way that happens.
        // Ending it after `present` would let another tap open a second sheet over the first.
        await sheet.onDidDismiss();
      })
      .then(() => undefined);
  }
}
