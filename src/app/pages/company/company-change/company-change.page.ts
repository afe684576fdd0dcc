/*
 * Lists the unit's change records and lets ListScreen lead from a row to its detail page. The
 * class supplies a PagedList and a row template, and makes no load call itself.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

import { ListScreen } from '../../../shared/paged-list/list-screen';
import { PagedList } from '../../../shared/paged-list/paged-list';
import { ListItem } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { shownRecord } from '../../../shared/record-page/route-record';

/**
 * `recordPath` must equal the path declared in company-change.module.ts, with `/app/` in front;
 * renaming one alone leaves the rows leading nowhere.
 */
@Component({
  selector: 'app-company-change',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListItem, IonLabel, IonNote],
  template: `
    <app-list-screen heading="单位变更信息查询" backHref="/app/tabs/company" [list]="list"
      recordPath="/app/company/company-change/company-change-detail">
      <ng-template listItem let-row>
        <ion-label>
          <h2 class="row-primary">{{ row['AAB100'] }}</h2>
          <p>{{ row['AAE035'] }}</p>
        </ion-label>
        <ion-note slot="end">{{ row['AAE083'] }}</ion-note>
      </ng-template>
    </app-list-screen>
  `,
})
export class CompanyChangePage {
  /**
   * `decorate` puts records through `shownRecord`, the same conversion the unit's detail page
   * applies to its single record.
   */
  protected readonly list = new PagedList<ShownRecord>({ address: 'companyChangeSearch', decorate: shownRecord });
}
