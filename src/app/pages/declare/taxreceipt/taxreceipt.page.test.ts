/*
 * Renders the payment notice page against a queue of prepared answers and reads the result from
 * its markup. open() registers the fake request, creates the page and waits until the first answer
 * is on screen. Later requests take the next body in the queue, so a test lists its bodies in the
 * order in which it triggers them.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { screenHeader } from '../../../shared/screen/screen-texts.testing';
import { TaxreceiptPage } from './taxreceipt.page';

/**
 * Has to equal what DataService builds from the base address configured in beforeEach.
 */
const NOTICE = 'http://agency.test/QOVA/MedicareController/ZJTZDBusiness';

/**
 * One headcount is a number and the other values are text, so both kinds are covered. The three
 * amounts add up to 23687.40, which is also what the total in words says; a page that summed them
 * itself would fail on 99999.99.
 */
const FEBRUARY = {
  SSQ_MONTH: '202402',
  AAB001: '0012345',
  DWMC: '某某市某某科技有限公司',
  ZGRSHJ_JLBXRS: '32',
  ZZRS_JLBXRS: '27',
  ZZBJDXRS_JLBXRS: '2',
  ZZBJDXEDRS_JLBXRS: '3',
  TXRS_JLBXRS: 5,
  TXBJDXRS_JLBXRS: '1',
  TXBJDXEDRS_JLBXRS: '4',
  LXBJDXEDRS_JLBXRS: '6',
  YJJEHJ_JLBXYJJE: '20529.00',
  HJ_GSBXJE: '902.40',
  HJ_SYBXJE: '2256.00',
  // not the sum of the three: the page shows what it is given
  ZJYJFE_JE: '99999.99',
  ZJYJFE: '贰万叁仟陆佰捌拾柒元肆角整',
};

type Body = string | 'fail';

async function open(...bodies: Body[]) {
  // Copied because shift() empties the queue as requests are made. The first body answers the
  // request made on opening, and once none is left an empty list is returned.
  const queue = [...bodies];
  const send = vi.fn((_address: string, _fields?: unknown) => {
    const body = queue.shift() ?? '[]';
    return body === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve({ status: 200, data: body, headers: {} });
  });
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: { SEND: send } }] });
  const fixture = TestBed.createComponent(TaxreceiptPage);
  // The wait comes first so that an answer has reached the page before the template is rendered
  // with it.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  const root = fixture.nativeElement as HTMLElement;
  // Joins the texts of a row's children with "|", so a row without a value ends in the bar, as in
  // "单位编号|".
  const rows = () =>
    Array.from(root.querySelectorAll('.notice-row'), (row) => Array.from(row.children, (c) => c.textContent?.trim() ?? '').join('|'));
  const placeholder = () => (fixture.componentInstance as unknown as { placeholder: () => string }).placeholder();
  return { page: fixture.componentInstance, send, rows, placeholder, root, settle };
}

/**
 * The order counts, since 小计, 保健对象 and 高知 occur twice: first for those in work, then for the
 * retired.
 */
const blank = [
  '单位编号|',
  '单位名称|',
  '总人数|',
  '小计|',
  '保健对象|',
  '高知|',
  '小计|',
  '保健对象|',
  '高知|',
  '二等乙级伤残军人|',
  '医疗保险|',
  '工伤保险|',
  '生育保险|',
  '合计|',
  '大写合计|',
];

describe('TaxreceiptPage', () => {
  beforeEach(() => {
    DataService.resetForTests();
    DataService.configure('http://agency.test/QOVA/');
  });

  it('asks for the empty month with the overlay and shows the first notice as received', async () => {
    // The second notice differs in month and name, so a page that took the wrong element would
    // show it.
    const { send, rows, placeholder, root } = await open(JSON.stringify([FEBRUARY, { ...FEBRUARY, SSQ_MONTH: '202401', DWMC: '别的' }]));
    expect(screenHeader(root)).toEqual({ title: '征缴通知单', backText: '返回', backHref: '/app/tabs/declare' });
    expect(root.querySelector('ion-header')?.classList).toContain('header-top');
    // Comparing the whole list of calls also proves that opening the page makes a single request.
    expect(send.mock.calls).toEqual([[NOTICE, { searchString: '' }]]);
    expect(rows()).toEqual([
      '单位编号|0012345',
      '单位名称|某某市某某科技有限公司',
      '总人数|32',
      '小计|27',
      '保健对象|2',
      '高知|3',
      '小计|5',
      '保健对象|1',
      '高知|4',
      '二等乙级伤残军人|6',
      '医疗保险|20529.00',
      '工伤保险|902.40',
      '生育保险|2256.00',
      '合计|99999.99',
      '大写合计|贰万叁仟陆佰捌拾柒元肆角整',
    ]);
    expect(placeholder()).toBe('2024-02');
    expect(root.querySelector('#taxreceipt-month')?.textContent?.trim()).toBe('2024-02');
  });

  it('lays out the two headcount groups with their names beside their rows', async () => {
    const { root } = await open(JSON.stringify([FEBRUARY]));
    const groups = Array.from(root.querySelectorAll('.notice-group'), (g) => [
      g.querySelector('.group-name')?.textContent?.trim(),
      g.querySelectorAll('.group-rows .notice-row').length,
    ]);
    expect(groups).toEqual([
      ['在职人数', 3],
      ['退休人数', 3],
    ]);
    expect(root.querySelector('.zy-tzgg-tittle')?.textContent).toContain('单位：人、元');
  });

  // All three end the same here because nothing was shown before. On a page that already holds a
  // notice they differ, as the last test shows.
  it.each([
    ['an empty answer', '[]'],
    ['a body that is not JSON', '<html>'],
    ['a failure', 'fail'],
  ])('%s on opening leaves every value and the placeholder blank', async (_n, body) => {
    const { rows, placeholder } = await open(body);
    expect(rows()).toEqual(blank);
    expect(placeholder()).toBe('');
  });

  it.each([
    ['no month', { DWMC: '甲' }, ''],
    ['a month of five digits', { SSQ_MONTH: '20242' }, '20242'],
    ['a month with a dash', { SSQ_MONTH: '2024-02' }, '2024-02'],
  ])('a notice with %s keeps that as the placeholder', async (_n, notice, shown) => {
    // A month that is not exactly six digits is shown as received, without a dash being put in.
    const { placeholder } = await open(JSON.stringify([notice]));
    expect(placeholder()).toBe(shown);
  });

  it.each([
    ['the month alone', '2023-11', '202311'],
    ['a date', '2023-11-30', '202311'],
    ['a date and time', '2023-11-30T23:59:00+08:00', '202311'],
  ])('a picked month (%s) is sent as six digits and its notice shown', async (_n, value, month) => {
    const { page, send, rows, settle } = await open(JSON.stringify([FEBRUARY]), JSON.stringify([{ ...FEBRUARY, DWMC: '十一月' }]));
    page.keywordSearch(value);
    await settle();
    // Index 0 is the request made on opening, so the picked month's request is at index 1.
    expect(send.mock.calls[1]).toEqual([NOTICE, { searchString: month }]);
    expect(rows()[1]).toBe('单位名称|十一月');
  });

  it('a month picked in the picker asks for that month', async () => {
    const { page, send, settle } = await open(JSON.stringify([FEBRUARY]), '[]');
    // Sets the control instead of calling keywordSearch(), which covers the link from a change in
    // the picker to the request.
    (page as unknown as { month: { setValue(v: string): void } }).month.setValue('2023-11');
    await settle();
    expect(send.mock.calls[1]).toEqual([NOTICE, { searchString: '202311' }]);
  });

  it('a month without a notice blanks every value; a failed request keeps what is shown', async () => {
    // The first body fills the page. Then 2023-11 fails, 2023-10 gets a body that is no list and
    // 2023-01 an empty list.
    const { page, rows, settle } = await open(JSON.stringify([FEBRUARY]), 'fail', '<html>', '[]');
    page.keywordSearch('2023-11');
    await settle();
    page.keywordSearch('2023-10');
    await settle();
    // After two unusable answers the February notice still stands; the valid but empty list that
    // follows is what clears it.
    expect(rows()[0]).toBe('单位编号|0012345');
    page.keywordSearch('2023-01');
    await settle();
    expect(rows()).toEqual(blank);
  });
});
