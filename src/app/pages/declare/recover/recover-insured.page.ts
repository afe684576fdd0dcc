import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

import { CardAction, ListScreen } from '../../../shared/paged-list/list-screen';
import { PagedList } from '../../../shared/paged-list/paged-list';
import { ListCard } from '../../../shared/paged-list/row-template';
import { withPersonSex } from '../../../shared/person-sex';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { openRecord, routeRecord, shownRecord } from '../../../shared/record-page/route-record';
import { criteriaOf } from './renewal-criteria';

export const RENEWAL_FORM_PATH = '/app/declare/recover-insured-detail';

/**
 * The persons the agency offers for renewal under the search criteria. Every page carries the
 * criteria beside the bar's text; the first carries no search text at all.
 */
@Component({
  selector: 'app-recover-insured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListCard],
  template: `
    <app-list-screen heading="人员续保" backHref="/app/declare/recover-insured" backText="" statusBarRoom="none"
      searchPlaceholder="请输入关键字" [firstLoadSearches]="false" [list]="list" [cardAction]="more">
      <ng-template [listCard]="picture" let-row>
        <div class="card-line">姓名：{{ row['AAC003'] }}（{{ row['SEX'] }}）</div>
        <div class="card-line">个人编号：{{ row['AAC001'] }}</div>
        <div class="card-line">身份证号：{{ row['AAC002'] }}</div>
      </ng-template>
    </app-list-screen>
  `,
})
export class RecoverInsuredPage {
  private readonly router = inject(Router);
  private readonly sheets = inject(ActionSheetController);
  private readonly criteria = criteriaOf(routeRecord()());

  protected readonly list = new PagedList<ShownRecord>({
    address: 'getRecoverInsuredAddress',
    fields: () => ({ P_NUM: this.criteria.P_NUM, NAME: this.criteria.NAME, IDCARD: this.criteria.IDCARD }),
    decorate: (record) => shownRecord(withPersonSex(record)),
  });
  protected readonly picture = (row: ShownRecord): string => row['imgSrc'] ?? '';
  protected readonly more: CardAction = { text: '更多操作', icon: 'menu', run: (row) => void this.openMoreAction(row) };

  async openMoreAction(record: ShownRecord): Promise<void> {
    const sheet = await this.sheets.create({
      header: '更多操作',
      buttons: [
        { text: '续保', handler: () => void openRecord(this.router, RENEWAL_FORM_PATH, record) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
