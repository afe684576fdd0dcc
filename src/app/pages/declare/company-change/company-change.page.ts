/*
 * Lists company change records in the shared list screen. The page supplies a PagedList that holds
 * the records, a template that prints one row by field code, and the path of the detail page,
 * which has to match a route of the declare module.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

import { ListScreen } from '../../../shared/paged-list/list-screen';
import { PagedList } from '../../../shared/paged-list/paged-list';
import { ListItem } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { shownRecord } from '../../../shared/record-page/route-record';

@Component({
  selector: 'app-company-change-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListItem, IonLabel, IonNote],
  template: `
    <app-list-screen heading="单位变更信息明细" backHref="/app/tabs/company" searchPlaceholder="请输入关键字"
      [list]="list" recordPath="/app/declare/company-change/company-change-detail">
      <ng-template listItem let-row>
        <ion-label>
          <h2 class="row-primary">{{ row['AAC003'] }}（{{ row['AAC004S'] }}）</h2>
          <p>{{ row['AAC002'] }}</p>
        </ion-label>
        <ion-note slot="end">{{ row['AAE100S'] }}</ion-note>
      </ng-template>
    </app-list-screen>
  `,
})
export class ChangeInfoPage {
  /**
   * The shownRecord function is passed uncalled, for the list to run on its records; the row
   * template reads keys such as AAC004S and AAE100S from ShownRecord values.
   */
  protected readonly list = new PagedList<ShownRecord>({ address: 'changeInfoSearch', decorate: shownRecord });
}
