/*
 * Lists the unit's insurance enrolments, one row per record, with the type as heading, the date
 * below it and the status at the end. ListScreen receives the PagedList and the path of the detail
 * page.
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
 * `backHref` names the tab to return to, while `recordPath` has to stay in step with the route in
 * company-insured.module.ts.
 */
@Component({
  selector: 'app-company-insured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListItem, IonLabel, IonNote],
  template: `
    <app-list-screen heading="单位参保信息查询" backHref="/app/tabs/company" [list]="list"
      recordPath="/app/company/company-insured/company-insured-detail">
      <ng-template listItem let-row>
        <ion-label>
          <h2 class="row-primary">{{ row['AAE140'] }}</h2>
          <p>{{ row['AAB050'] }}</p>
        </ion-label>
        <ion-note slot="end">{{ row['AAB051'] }}</ion-note>
      </ng-template>
    </app-list-screen>
  `,
})
export class CompanyInsuredPage {
  /**
   * Created once per page instance, so the rows are not shared with another list page.
   */
  protected readonly list = new PagedList<ShownRecord>({ address: 'companyInsuredSearch', decorate: shownRecord });
}
