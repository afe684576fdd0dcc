import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { shownText } from '../../../providers/server-reply';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { EMPTY_NOTICE, PaymentNoticeRecord, firstNotice, searchMonth, shownMonth } from './payment-notice';

type NoticeField = keyof PaymentNoticeRecord;

interface NoticeRow {
  readonly label: string;
  readonly field: NoticeField;
}

/** A headcount by group: the group's name in a narrow column beside its rows. */
interface NoticeGroup {
  readonly name: string;
  readonly rows: readonly NoticeRow[];
}

const UNIT_ROWS: readonly NoticeRow[] = [
  { label: '单位编号', field: 'AAB001' },
  { label: '单位名称', field: 'DWMC' },
  { label: '总人数', field: 'ZGRSHJ_JLBXRS' },
];

const GROUPS: readonly NoticeGroup[] = [
  {
    name: '在职人数',
    rows: [
      { label: '小计', field: 'ZZRS_JLBXRS' },
      { label: '保健对象', field: 'ZZBJDXRS_JLBXRS' },
      { label: '高知', field: 'ZZBJDXEDRS_JLBXRS' },
    ],
  },
  {
    name: '退休人数',
    rows: [
      { label: '小计', field: 'TXRS_JLBXRS' },
      { label: '保健对象', field: 'TXBJDXRS_JLBXRS' },
      { label: '高知', field: 'TXBJDXEDRS_JLBXRS' },
    ],
  },
];

const DISABLED_ROW: NoticeRow = { label: '二等乙级伤残军人', field: 'LXBJDXEDRS_JLBXRS' };

const AMOUNT_ROWS: readonly NoticeRow[] = [
  { label: '医疗保险', field: 'YJJEHJ_JLBXYJJE' },
  { label: '工伤保险', field: 'HJ_GSBXJE' },
  { label: '生育保险', field: 'HJ_SYBXJE' },
  { label: '合计', field: 'ZJYJFE_JE' },
];

@Component({
  selector: 'app-taxreceipt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen],
  styleUrl: './taxreceipt.page.scss',
  template: `
    <app-sub-screen heading="征缴通知单" [backHref]="uri_declare" [backText]="backText">
      <div class="tre-main month-row">
        <span class="month-label" id="ssq-label">费款所属期</span>
        <!-- month picker -->
      </div>

      <section class="zy-tzgg" aria-labelledby="unit-heading">
        <h2 class="zy-tzgg-tittle" id="unit-heading">
          <span>单位基本信息</span><span class="unit-note">单位：人、元</span>
        </h2>
        @for (row of unitRows; track row.field) {
          <div class="notice-row"><span>{{ row.label }}</span><span class="value">{{ value(row.field) }}</span></div>
        }
      </section>

      @for (group of groups; track group.name) {
        <section class="zy-tzgg notice-group" [attr.aria-label]="group.name">
          <div class="group-name" aria-hidden="true">{{ group.name }}</div>
          <div class="group-rows">
            @for (row of group.rows; track row.field) {
              <div class="notice-row"><span>{{ row.label }}</span><span class="value">{{ value(row.field) }}</span></div>
            }
          </div>
        </section>
      }

      <section class="zy-tzgg">
        <div class="notice-row"><span>{{ disabledRow.label }}</span><span class="value">{{ value(disabledRow.field) }}</span></div>
      </section>

      <section class="zy-tzgg amounts" aria-label="缴费金额">
        @for (row of amountRows; track row.field) {
          <div class="notice-row amount"><span>{{ row.label }}</span><span class="value">{{ value(row.field) }}</span></div>
        }
        <div class="notice-row in-words"><span>大写合计</span><span class="value">{{ value('ZJYJFE') }}</span></div>
      </section>
    </app-sub-screen>
  `,
})
export class TaxreceiptPage {
  private readonly common = inject(CommonService);

  protected readonly uri_declare = '/app/tabs/declare';
  protected readonly backText = '返回';
  protected readonly unitRows = UNIT_ROWS;
  protected readonly groups = GROUPS;
  protected readonly disabledRow = DISABLED_ROW;
  protected readonly amountRows = AMOUNT_ROWS;

  /** The notice shown; empty until the first answer, so every value is blank. */
  readonly taxreceipts = signal<PaymentNoticeRecord>(EMPTY_NOTICE);
  /** The picker's placeholder: the shown notice's month as year "-" month. */
  protected readonly placeholder = computed(() => shownMonth(this.taxreceipts().SSQ_MONTH));

  constructor() {
    // The agency picks the month it shows first.
    this.load('');
  }

  /** The picker's month changed. */
  keywordSearch(value: string | null | undefined): void {
    if (!value) return;
    this.load(searchMonth(value));
  }

  protected value(field: NoticeField): string {
    return shownText(this.taxreceipts()[field]);
  }

  private load(searchString: string): void {
    this.common.SEND(DataService.taxreceiptSearch, { searchString }).then(
      (response) => {
        const notice = firstNotice(response.data);
        if (notice) this.taxreceipts.set(notice);
      },
      () => undefined, // the request layer has said so; the notice shown stays
    );
  }
}
