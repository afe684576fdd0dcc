/*
 * Drives the assessment page with a fake CommonService that records requests, toasts and the
 * status bar colour. setUp() registers the fake and then creates the page, whose constructor at
 * once asks for the unit information, so tests that need the unit await settle() before they apply
 * or cancel. The clock is set to the last evening of December, which makes the two months on offer
 * lie in different years.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { UNIT_INFO_MISSING } from '../../../shared/business/unit-info';
import { DateField } from '../../../shared/form/date-field';
import { screenHeader } from '../../../shared/screen/screen-texts.testing';
import { MONTH_MISSING, TaxcheckPage } from './taxcheck.page';

/**
 * Both addresses have to equal what DataService builds from the base address configured in
 * beforeEach; the fake tells the two requests apart by them.
 */
const UNIT_INFO = 'http://agency.test/QOVA/MedicareController/returnDWJB';
const APPROVAL = 'http://agency.test/QOVA/MedicareController/applicationApproval';

/** a body, 'fail' for a transport failure, or a function that answers when it likes */
type Reply = string | (() => Promise<{ data: string }>);
/**
 * The third argument is typed so that a test can assert it was left out.
 */
type Sent = [address: string, fields?: Record<string, unknown>, silent?: string];

/**
 * Without arguments both requests succeed. A reply given for one of them replaces that default
 * alone, so a test names just what differs.
 */
function setUp(replies: { unit?: Reply; approval?: Reply } = {}) {
  const answer = (reply: Reply | undefined, fallback: string) => {
    if (typeof reply === 'function') return reply();
    if (reply === 'fail') return Promise.reject(new Error('offline'));
    return Promise.resolve({ status: 200, data: reply ?? fallback, headers: {} });
  };
  const common = {
    SEND: vi.fn((address: string, _fields?: unknown) =>
      address === UNIT_INFO
        ? answer(replies.unit, '{"AAB001":"0012345","AAB004":"某某公司","username":"张伟"}')
        : answer(replies.approval, '{"prmAppCode":0,"prmMsg":"已受理"}'),
    ),
    TOAST: vi.fn(),
    SET_SATUSBAR_COLOR: vi.fn(),
  };
  // The fake has to be registered before anything is injected, because TestBed refuses further
  // configuration after that.
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: common }] });
  // Built inside an injection context, the page can use inject() without a template being
  // rendered. That is enough for tests that call its methods directly.
  const page = TestBed.runInInjectionContext(() => new TaxcheckPage());
  const sent = () => common.SEND.mock.calls as unknown as Sent[];
  const approvals = () => sent().filter(([address]) => address === APPROVAL);
  return { page, common, sent, approvals };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answer that resolves at
 * once has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('TaxcheckPage', () => {
  beforeEach(() => {
    // DataService is configured statically, so its state outlives a test and is cleared before the
    // address is set again.
    DataService.resetForTests();
    DataService.configure('http://agency.test/QOVA/');
    // Only Date is faked. With setTimeout faked as well, settle() would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Given in local time because the limits come from the local year and month: December 2025
    // gives min 2025-12 and max 2026-01.
    vi.setSystemTime(new Date(2025, 11, 31, 23, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('on creation computes the limits from the phone date, presets both pickers to the later month and asks for the unit information with the overlay', async () => {
    const { page, sent } = setUp();
    expect(page.limit).toEqual({ min: '2025-12', max: '2026-01' });
    // The two controls are protected, so the test reaches them through a cast.
    const pickers = page as unknown as Record<'applyMonth' | 'cancelMonth', { value: string | null }>;
    expect([pickers.applyMonth.value, pickers.cancelMonth.value]).toEqual(['2026-01', '2026-01']);
    // Checked before settle(), which shows that the request leaves during construction and that no
    // application goes with it.
    expect(sent()).toEqual([[UNIT_INFO, null]]);
    await settle();
    expect(page.unit.UNITNUM()).toBe('0012345');
    expect(page.unit.AGENT()).toBe('张伟');
  });

  it('shows both blocks with their hints, the label beside each picker and "确定"', () => {
    // Called here for the fake it registers. The component created next is a second page, this
    // time rendered with its template.
    setUp();
    const fixture = TestBed.createComponent(TaxcheckPage);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(screenHeader(page)).toEqual({ title: '缴费核定', backText: '返回', backHref: undefined });
    const blocks = Array.from(page.querySelectorAll('section.block'), (block) => [
      block.querySelector('h2')?.textContent?.trim(),
      block.querySelector('.hint-title')?.textContent?.trim(),
      Array.from(block.querySelectorAll('.hints li'), (hint) => hint.textContent?.trim()),
      block.querySelector('.row-label')?.textContent?.trim(),
      block.querySelector('ion-button')?.textContent?.trim(),
    ]);
    expect(blocks).toEqual([
      ['申请缴费核定', '友情提示:', ['单位只能核定当期或下一期缴费。', '申请核定后次日查看征缴通知单。'], '您将要核定的期间为:', '确定'],
      [
        '取消缴费核定申请',
        '友情提示:',
        ['此功能限于提出核定申请后系统未核定前单位因人员变动需要取消核定申请。', '单位可进行人员增减变更。核定申请取消后。', '如单位存在欠费核定记录,请到中心窗口取消核定。'],
        '您将要取消核定的期间为:',
        '确定',
      ],
    ]);
    // both pickers offer this month and the next only
    const pickers = fixture.debugElement.queryAll(By.directive(DateField)).map(({ componentInstance: p }: { componentInstance: DateField }) => [
      p.mode(), p.min(), p.max(), p.placeholder(),
    ]);
    expect(pickers).toEqual([
      ['month', '2025-12', '2026-01', '请选择日期'],
      ['month', '2025-12', '2026-01', '请选择日期'],
    ]);
  });

  it('sets a white status bar on each entry', () => {
    const { page, common } = setUp();
    page.ionViewWillEnter();
    expect(common.SET_SATUSBAR_COLOR).toHaveBeenCalledWith('#ffffff');
  });

  it.each([
    ['apply', 'sumbit1', 1, '【申请核定】'],
    ['cancel', 'sumbit2', 2, '【取消申请核定】'],
  ] as const)('%s sends the fields in order, with the overlay, and shows both toasts on success', async (_n, submit, type, words) => {
    const { page, common, approvals } = setUp();
    await settle();
    // A full date and time goes in, to show that just its month, 202601, is sent.
    await page[submit]('2026-01-15T10:00:00+08:00');
    expect(approvals()).toHaveLength(1);
    const [, fields, silent] = approvals()[0]!;
    // Comparing the entries checks the order of the fields too, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(fields!)).toEqual([
      ['aab001', '0012345'],
      ['ssq', '202601'],
      ['type', type],
      ['jbr', '张伟'],
    ]);
    expect(silent).toBeUndefined();
    expect(common.TOAST.mock.calls).toEqual([
      ['已受理', 5000],
      [`编号为0012345所属期为202601的单位缴费信息已经已经${words}成功`, 2000],
    ]);
  });

  it('a refusal shows only the agency text', async () => {
    const { page, common } = setUp({ approval: '{"prmAppCode":1,"prmMsg":"所属期202601已申请核定,请勿重复申请"}' });
    await settle();
    await page.sumbit1('2026-01');
    expect(common.TOAST.mock.calls).toEqual([['所属期202601已申请核定,请勿重复申请', 5000]]);
  });

  it.each([
    ['empty', ''],
    ['null', null],
    ['undefined', undefined],
  ])('a picker without a value (%s) warns under its own block and sends nothing', async (_n, value) => {
    const { page, approvals } = setUp();
    await settle();
    // The value is checked before anything else in send(), so the first block warns while the
    // second stays blank until its own button is used.
    await page.sumbit1(value);
    expect(page.showTime1()).toBe(MONTH_MISSING);
    expect(page.showTime2()).toBe('');
    await page.sumbit2(value);
    expect(page.showTime2()).toBe(MONTH_MISSING);
    expect(approvals()).toEqual([]);
  });

  it('clears the warning of a block once its month is sent, and leaves the other block alone', async () => {
    // The agency refuses here, which shows that the warning goes when the month is sent and not
    // when the application succeeds.
    const { page } = setUp({ approval: '{"prmAppCode":1,"prmMsg":"不行"}' });
    await settle();
    await page.sumbit1('');
    await page.sumbit2('');
    await page.sumbit1('2026-01');
    expect(page.showTime1()).toBe('');
    expect(page.showTime2()).toBe(MONTH_MISSING);
  });

  // The last column counts the request made on creation as well: 1 means the tap started no new
  // one, 2 means it asked once more.
  it.each([
    // still on its way, it is not asked for a second time
    ['has not answered yet', () => new Promise<{ data: string }>(() => undefined), 1],
    ['failed', 'fail', 2],
    ['answered without a unit', '{"msg":"x"}', 2],
  ] as const)('when the unit information %s, "确定" sends nothing, says so and asks again', async (_n, unit, asked) => {
    const { page, common, sent, approvals } = setUp({ unit });
    await settle();
    await page.sumbit1('2026-01');
    expect(approvals()).toEqual([]);
    expect(common.TOAST).toHaveBeenCalledWith(UNIT_INFO_MISSING);
    expect(sent().filter(([address]) => address === UNIT_INFO)).toHaveLength(asked);
  });

  it('a second tap while the first application is on its way sends nothing more', async () => {
    // The promise's executor puts its resolve function into this variable when the request is
    // made, so the test decides when the application ends.
    let answer: (body: { data: string }) => void = () => undefined;
    const { page, approvals } = setUp({ approval: () => new Promise((resolve) => (answer = resolve)) });
    await settle();
    const first = page.sumbit1('2026-01');
    // This call has to resolve while the first is still pending; if it waited for the same answer,
    // the test would hang here.
    await page.sumbit1('2026-01');
    expect(approvals()).toHaveLength(1);
    answer({ data: '{"prmAppCode":0,"prmMsg":"ok"}' });
    await first;
    // Not awaited, because nothing answers this third request. It shows that the guard is free
    // again once the first has ended.
    void page.sumbit1('2026-01');
    await settle();
    expect(approvals()).toHaveLength(2);
  });

  it('a failed application shows nothing more than the request layer did', async () => {
    // The unit information still arrives, so the absence of toasts concerns the failed application
    // alone and not a missing unit.
    const { page, common } = setUp({ approval: 'fail' });
    await settle();
    await page.sumbit1('2026-01');
    expect(common.TOAST).not.toHaveBeenCalled();
  });
});
