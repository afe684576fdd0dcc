/*
 * Requests the unit's own record once, on construction, and shows it as labelled rows. The reply
 * goes through `readList` and `shownRecord` into a signal, whose change refreshes this OnPush
 * view. Until then, or if nothing usable comes back, the labels stand with empty values.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { readList } from '../../../providers/server-reply';
import { ShownRecord, apart, field } from '../../../shared/record-page/record-row';
import { RecordScreen } from '../../../shared/record-page/record-screen';
import { shownRecord } from '../../../shared/record-page/route-record';

/** The field of the unit's record that carries its funding source; the stand-in agency sends it too. */
export const FUNDING_SOURCE = 'ZAB003';

/**
 * The order here is the order on screen. `apart` gives the address a line of its own below its
 * label, where `field` keeps both on one line.
 */
const ROWS = [
  field('单位编号', 'AAB001'),
  field('组织机构代码', 'AAB003'),
  field('单位名称', 'AAB004'),
  field('所属区', 'ZAB001'),
  field('单位电话', 'AAB005'),
  apart('通讯地址:', 'AAE006'),
  field('邮政编码', 'AAE007'),
  field('单位类型', 'AAB019'),
  field('经济类型', 'AAB020'),
  field('隶属关系', 'AAB021'),
  field('行业代码', 'AAB022'),
  field('缴费方式', 'AAB033'),
  field('经费来源', FUNDING_SOURCE),
  field('单位状态', 'AAB051'),
];

@Component({
  selector: 'app-company-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RecordScreen],
  template: `
    <app-record-screen heading="单位详细信息" backHref="/app/tabs/company" [rows]="rows" [record]="comDetail()" />
  `,
})
export class CompanyDetailPage {
  private readonly common = inject(CommonService);

  protected readonly rows = ROWS;
  /** Absent until the reply arrives; a reply without a first record leaves it so. */
  protected readonly comDetail = signal<ShownRecord | undefined>(undefined);

  constructor() {
    this.common.SEND(DataService.companyDetailSearch).then(
      (response) => {
        // A list that is absent or empty yields undefined here, so the signal stays unset; records
        // after the first are ignored.
        const first = readList(response.data)?.[0];
        if (first) this.comDetail.set(shownRecord(first));
      },
      () => undefined,
    );
  }
}
