/*
 * Lists the unit's payment records with nine labelled values per row, enough to compare periods
 * without opening a record. The PagedList supplies the records, and ListScreen takes it together
 * with the search hint and the detail path.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';

import { ListScreen } from '../../../shared/paged-list/list-screen';
import { PagedList } from '../../../shared/paged-list/paged-list';
import { ListItem } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { shownRecord } from '../../../shared/record-page/route-record';

/**
 * The hint asks for a settlement period, the value shown first in each row. Labels are written
 * into the template here, so a change of wording must also be made in the detail page's ROWS.
 */
@Component({
  selector: 'app-company-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListItem, IonLabel],
  template: `
    <app-list-screen heading="单位缴费信息查询" backHref="/app/tabs/company" searchPlaceholder="请输入对应结算期"
      [list]="list" recordPath="/app/company/company-payment/company-payment-detail">
      <ng-template listItem let-row>
        <ion-label class="row-lines">
          <p class="row-primary">对应结算期：{{ row['AAE003'] }}</p>
          <p class="row-primary">险种类型：{{ row['AAE140'] }}</p>
          <p class="row-primary">基金科目：{{ row['AAA060'] }}</p>
          <p>应缴金额：{{ row['AAB156'] }}</p>
          <p>实缴金额：{{ row['AAB210'] }}</p>
          <p>人员状态：{{ row['AAC008'] }}</p>
          <p>职工人数：{{ row['AAB083'] }}</p>
          <p>核定日期：{{ row['AAE036'] }}</p>
          <p>到账日期：{{ row['AAB191'] }}</p>
        </ion-label>
      </ng-template>
    </app-list-screen>
  `,
})
export class CompanyPaymentPage {
  protected readonly list = new PagedList<ShownRecord>({ address: 'paymentSearch', decorate: shownRecord });
}
