/*
 * Lists insurance records as cards on the shared list screen. The page supplies the list, the
 * card's three lines and its picture, and the path of the record page, and leaves searching and
 * opening to the screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ListScreen } from '../../../shared/paged-list/list-screen';
import { PagedList } from '../../../shared/paged-list/paged-list';
import { ListCard } from '../../../shared/paged-list/row-template';
import { ShownRecord } from '../../../shared/record-page/record-row';
import { shownRecord } from '../../../shared/record-page/route-record';
import { MAN_PICTURE } from '../employee-detail/sex-picture';

@Component({
  selector: 'app-employee-insured',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListScreen, ListCard],
  template: `
    <app-list-screen heading="个人参保信息查询" backHref="/app/tabs/employee" searchPlaceholder="请输入关键字"
      [list]="list" recordPath="/app/employee/employee-insured/employee-insured-detail">
      <ng-template [listCard]="picture" let-row>
        <div class="card-line">姓名：{{ row['AAC003'] }}</div>
        <div class="card-line">个人编号：{{ row['AAC001'] }}</div>
        <div class="card-line">身份证号：{{ row['AAC002'] }}</div>
      </ng-template>
    </app-list-screen>
  `,
})
export class EmployeeInsuredPage {
  /**
   * Records pass through `shownRecord`, and the card template reads its codes from the result.
   */
  protected readonly list = new PagedList<ShownRecord>({ address: 'employeeInsuredSearch', decorate: shownRecord });
  /**
   * A function, because the card directive is given a picture chooser; this one ignores the row.
   */
  protected readonly picture = (): string => MAN_PICTURE;
}
