/*
 * Lists the unit's insured persons with a search box and opens the suspension form for the card
 * whose action is tapped. personList supplies the rows and personPicture is bound to the template
 * that draws each of them. The action hands its row to toDetail(), which goes to the form through
 * the in-flight guard.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { CommonService } from '../../../providers/common.service';
import { InFlight } from '../../../shared/in-flight';
import { CardAction, ListScreen } from '../../../shared/paged-list/list-screen';
import { ListCard } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { openRecord } from '../../../shared/record-page/route-record';
import { PersonCardLines, personList, personPicture } from '../person-list';

/**
 * Has to match the path the suspension form is routed under, since toDetail() opens the form by
 * it.
 */
export const SUSPEND_DETAIL_PATH = '/app/declare/suspend-detail';

/** The unit's insured persons; a card's "停保" opens the suspension form with its record. */
@Component({
  selector: 'app-suspend-insured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListCard, PersonCardLines],
  template: `
    <app-list-screen heading="人员停保" backHref="/app/tabs/declare" statusBarRoom="none" searchPlaceholder="请输入关键字"
      [firstLoadSearches]="false" [list]="list" [cardAction]="suspend">
      <ng-template [listCard]="picture" let-row><app-person-card-lines [row]="row" /></ng-template>
    </app-list-screen>
  `,
})
export class SuspendInsuredPage {
  private readonly common = inject(CommonService);
  private readonly router = inject(Router);
  /**
   * One guard serves the whole list, so while one form is opening a tap on another person's card
   * is held back too.
   */
  private readonly opening = new InFlight();

  protected readonly list = personList('suspendAddress');
  protected readonly picture = personPicture;
  protected readonly suspend: CardAction = { text: '停保', run: (row) => void this.toDetail(row) };

  /**
   * Ionic calls this on every entry, also on coming back to a page kept in the stack, where the
   * constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.common.SET_SATUSBAR_COLOR('#ffffff');
  }

  /** The form gets every field of the record, the added sex text and picture included. */
  toDetail(record: ShownRecord): Promise<boolean | undefined> {
    // a double tap opens one form
    return this.opening.run(() => openRecord(this.router, SUSPEND_DETAIL_PATH, record));
  }
}
