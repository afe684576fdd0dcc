/*
 * Shows one payment notice as blocks of label and value lines, with a month picker above them.
 * Opening the page sends an empty search text and picking a month sends that month, both through
 * the same request method. What is taken from the reply goes into one signal, and the displayed
 * values and the picker's placeholder are computed from it. A reply without a notice and a failed
 * request both leave that signal alone, so the notice on screen stays.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { DateField } from '../../../shared/form/date-field';
import { RecordRow, field } from '../../../shared/record-page/record-row';
import { shownRecord } from '../../../shared/record-page/route-record';
import { SubScreen } from '../../../shared/screen/sub-screen';
import { EMPTY_NOTICE, PaymentNoticeRecord, firstNotice, searchMonth, shownMonth } from './payment-notice';

/** A headcount by group: the group's name in a narrow column beside its rows. */
interface NoticeGroup {
  readonly name: string;
  readonly rows: readonly RecordRow[];
}

const UNIT_ROWS = [field('单位编号', 'AAB001'), field('单位名称', 'DWMC'), field('总人数', 'ZGRSHJ_JLBXRS')];

/**
 * "小计", "保健对象" and "高知" stand in both groups. The template tracks rows by label, but each group
 * renders its own list, so a label has to be unique within its group and not across them.
 */
const GROUPS: readonly NoticeGroup[] = [
  {
    name: '在职人数',
    rows: [field('小计', 'ZZRS_JLBXRS'), field('保健对象', 'ZZBJDXRS_JLBXRS'), field('高知', 'ZZBJDXEDRS_JLBXRS')],
  },
  {
    name: '退休人数',
    rows: [field('小计', 'TXRS_JLBXRS'), field('保健对象', 'TXBJDXRS_JLBXRS'), field('高知', 'TXBJDXEDRS_JLBXRS')],
  },
];

const DISABLED_ROWS = [field('二等乙级伤残军人', 'LXBJDXEDRS_JLBXRS')];

const AMOUNT_ROWS = [
  field('医疗保险', 'YJJEHJ_JLBXYJJE'),
  field('工伤保险', 'HJ_GSBXJE'),
  field('生育保险', 'HJ_SYBXJE'),
  field('合计', 'ZJYJFE_JE'),
  field('大写合计', 'ZJYJFE'),
];

/**
 * The blocks share the `noticeRows` template, which gets its rows through the outlet's context and
 * reads `shown()` itself. A group's visible name is hidden from screen readers because the section
 * already carries the same text as its label.
 */
@Component({
  selector: 'app-taxreceipt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen, NgTemplateOutlet, DateField],
  styleUrl: './taxreceipt.page.scss',
  template: `
    <ng-template #noticeRows let-rows>
      @for (row of rows; track row.label) {
        <div class="notice-row"><span>{{ row.label }}</span><span class="value">{{ row.value(shown()) }}</span></div>
      }
    </ng-template>

    <app-sub-screen heading="征缴通知单" [backHref]="uri_declare" [backText]="backText">
      <div class="tre-main month-row">
        <app-date-field fieldId="taxreceipt-month" label="费款所属期" mode="month" [placeholder]="placeholder()" [control]="month" />
      </div>

      <section class="zy-tzgg" aria-labelledby="unit-heading">
        <h2 class="zy-tzgg-tittle" id="unit-heading">
          <span>单位基本信息</span><span class="unit-note">单位：人、元</span>
        </h2>
        <ng-container *ngTemplateOutlet="noticeRows; context: { $implicit: unitRows }" />
      </section>

      @for (group of groups; track group.name) {
        <section class="zy-tzgg notice-group" [attr.aria-label]="group.name">
          <div class="group-name" aria-hidden="true">{{ group.name }}</div>
          <div class="group-rows">
            <ng-container *ngTemplateOutlet="noticeRows; context: { $implicit: group.rows }" />
          </div>
        </section>
      }

      <section class="zy-tzgg">
        <ng-container *ngTemplateOutlet="noticeRows; context: { $implicit: disabledRows }" />
      </section>

      <section class="zy-tzgg amounts" aria-label="缴费金额">
        <ng-container *ngTemplateOutlet="noticeRows; context: { $implicit: amountRows }" />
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
  protected readonly disabledRows = DISABLED_ROWS;
  protected readonly amountRows = AMOUNT_ROWS;

  /** The notice shown; empty until the first answer, so every value is blank. */
  readonly taxreceipts = signal<PaymentNoticeRecord>(EMPTY_NOTICE);
  /** The picker's placeholder: the shown notice's month as year "-" month. */
  protected readonly placeholder = computed(() => shownMonth(this.taxreceipts().SSQ_MONTH));
  /**
   * The rows read their values from this derived record, while the placeholder takes SSQ_MONTH
   * from the record as received.
   */
  protected readonly shown = computed(() => shownRecord(this.taxreceipts()));
  /** The picked month; none when the page opens. */
  protected readonly month = new FormControl<string | null>(null);

  constructor() {
    // The agency picks the month it shows first.
    this.load('');
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor or a field initialiser, not in a later method.
    this.month.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => this.keywordSearch(value));
  }

  /** The picker's month changed. */
  keywordSearch(value: string | null | undefined): void {
    // Clearing the picker gives null or an empty text; nothing is sent then, and the notice shown
    // stays.
    if (!value) return;
    this.load(searchMonth(value));
  }

  /**
   * The empty text asks for the agency's own choice of month; otherwise the text is a picked month
   * already converted by `searchMonth`.
   */
  private load(searchString: string): void {
    this.common.SEND(DataService.taxreceiptSearch, { searchString }).then(
      (response) => {
        const notice = firstNotice(response.data);
        // Setting the signal refreshes the values and the placeholder together, so the two can't
        // show different notices.
        if (notice) this.taxreceipts.set(notice);
      },
      () => undefined, // the request layer has said so; the notice shown stays
    );
  }
}
