/*
 * Drives the pending change-report list against a fake transport, fake action sheets and fake
 * alerts, and checks both the requests sent and the cards shown. The open() helper sets the static
 * addresses, builds the fakes and the component, renders once and returns the helpers; no card
 * exists until a test calls enter(). Replies are chosen by address, and a test can override the
 * default acceptance for delete and completion. Sheet choices and confirmations are queued before
 * the tap that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { fakeAlerts } from '../../../shared/testing/fake-alerts';
import { settled } from '../../../shared/testing/settled';
import { FieldSet } from '../../../providers/server-reply';
import { PAGE_PAUSE_MS } from '../../../shared/paged-list/paged-list';
import { ChangereportListPage } from './changereport-list.page';

const LIST = 'http://agency/QOVA/MedicareController/XCBBGBusiness';
const DELETE = 'http://agency/QOVA/MedicareController/DelGRBusiness';
const COMPLETE = 'http://agency/QOVA/MedicareController/checkGRBusiness';
const DICTIONARY = 'http://agency/QOVA/DictionaryController/getDictionary';

/**
 * The date is 16:30 UTC on 14 March 2024, already 00:30 on 15 March at UTC+8. The expected
 * 2024-03-15 therefore fails if the day is taken in UTC. For n = 1 the padded identity number ends
 * in 0001.
 */
const record = (n: number, extra: Record<string, unknown> = {}) => ({
  ALTID: `A${n}`, AAC003: `姓名${n}`, AAC004: 1, AAC001: `37${n}`, AAC002: `37010219900101${String(n).padStart(4, '0')}`,
  ALTTYPES: '个人基本信息变更', AAE100: '1', AAE100S: '待上报', AAE013: '', AAE035: Date.UTC(2024, 2, 14, 16, 30), ...extra,
});
/**
 * A string goes out untouched and anything else is serialised, so the page receives text to parse
 * in both cases.
 */
const reply = (data: unknown) => Promise.resolve({ status: 200, data: typeof data === 'string' ? data : JSON.stringify(data), headers: {} });

/**
 * The fake transport declares two parameters, so its recorded calls are typed as pairs. Casting to
 * this tuple makes the third argument, the silent flag, readable.
 */
type Sent = [address: string, fields: FieldSet, silent?: string];

function open(pages: Record<string, unknown>[][] = [[1, 2, 3, 4, 5].map((n) => record(n))]) {
  // The component's constructor already reads the dictionary address, so these statics must be set
  // before the component is created.
  Object.assign(DataService, {
    changeReportSerchAddress: LIST, changeReportDeleteAddress: DELETE, changeReportResultAddress: COMPLETE, getDictionary: DICTIONARY,
  });
  // Looked up when a request is made, so a test can set an answer after the first load. Storing
  // functions rather than promises means a rejection comes into being only once the page asks for
  // it.
  const answers = new Map<string, () => Promise<unknown>>();
  const send = vi.fn((address: string, fields: FieldSet) => {
    // The requested key is echoed as VALUE, which lets a test tell which dictionary's text ended
    // up in which parameter.
    if (address === DICTIONARY) return reply(`[{"KEY":"在职","VALUE":"${fields['dictionaryKey']}"}]`);
    if (address === LIST) {
      // Page numbers arrive as text counted from 1: '1' reads pages[0]. With four pages, page 3
      // still reports a next page and page 4 does not; a number past the end gives an empty list.
      const n = Number(fields['pageNum']);
      return reply({ list: pages[n - 1] ?? [], hasNextPage: n < pages.length });
    }
    return (answers.get(address) ?? (() => reply({ prmAppCode: 1, prmErrorMsg: '成功' })))();
  });
  const common = { SEND: send, TOAST: vi.fn(), SET_SATUSBAR_COLOR: vi.fn() };
  type Sheet = { header: string; buttons: { text: string; icon?: string; role?: string; handler?: () => void }[] };
  const sheets: Sheet[] = [];
  const choices: (string | undefined)[] = [];
  const sheetController = {
    create: vi.fn(async (options: Sheet) => {
      sheets.push(options);
      // Each sheet takes one queued choice when it is created. An undefined choice matches no
      // button, so no action runs.
      const choice = choices.shift();
      return {
        present: vi.fn(async () => options.buttons.find((b) => b.text === choice)?.handler?.()),
        onDidDismiss: async () => ({}),
      };
    }),
  };
  const { controller: alertController, shown: alerts, answers: confirmations } = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CommonService, useValue: common },
      { provide: ActionSheetController, useValue: sheetController },
      { provide: AlertController, useValue: alertController },
    ],
  });
  const fixture = TestBed.createComponent(ChangereportListPage);
  const page = fixture.nativeElement as HTMLElement;
  // Navigation is recorded but not carried out, so the list stays in place and a test can go on to
  // another action on the same card.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const settle = () => settled(fixture);
  const enter = async () => {
    // Nothing here drives Ionic's page lifecycle, so the hook is called by hand; calling it again
    // plays a return to the list.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  };
  const cards = () => Array.from(page.querySelectorAll<HTMLElement>('ion-card.query-list-card'));
  // The tests address lines by position: index 0 is the name with the sex, index 4 the status.
  const lines = (card: HTMLElement) => Array.from(card.querySelectorAll('.card-line'), (line) => line.textContent?.trim());
  const listRequests = () => (send.mock.calls as Sent[]).filter(([address]) => address === LIST);
  /** "更多操作" of a card, then one entry of the sheet */
  const act = async (index: number, choice: '证照上传' | '编辑' | '删除' | '完成上报' | undefined, confirm?: 'confirm' | 'cancel') => {
    // The choice must be queued before the click, because the fake sheet takes it while being
    // created.
    choices.push(choice);
    if (confirm) confirmations.push(confirm);
    cards()[index]!.querySelector<HTMLElement>('.card-more')!.click();
    await settle();
  };
  // Each scroll is a gesture of its own: the list gives one gesture one page.
  const scrollToEnd = async () => {
    document.dispatchEvent(new TouchEvent('touchstart'));
    page.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // Waits in real time for the list's pause between pages to pass, with 20 ms to spare, so the
    // next scroll is not held back.
    await new Promise((resolve) => setTimeout(resolve, PAGE_PAUSE_MS + 20));
    await settle();
  };
  const search = async (text: string) => {
    page.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };
  // The entry hook reads a required view query, which throws before the first render; rendering
  // here makes enter() usable at once.
  fixture.detectChanges();
  return { fixture, page, send, common, sheets, alerts, answers, navigate, enter, cards, lines, listRequests, act, scrollToEnd, search };
}

describe('ChangereportListPage', () => {
  it('first display: page 1 alone with the overlay, four silent dictionary requests, a white status bar and eight-line cards', async () => {
    const { send, common, enter, cards, lines } = open([[record(1, { AAE013: '照片不清晰，请重新上传' })]]);
    await enter();
    const calls = send.mock.calls as Sent[];
    expect(calls.filter(([a]) => a === DICTIONARY).map(([, f, s]) => [f['dictionaryKey'], s])).toEqual([
      ['AAC008', 'true'], ['AAC009', 'true'], ['AKC021', 'true'], ['AAC012', 'true'],
    ]);
    // An undefined third argument means the request was not marked silent, which is what lets the
    // overlay appear.
    expect(calls.filter(([a]) => a === LIST).map(([, f, s]) => [f, s])).toEqual([[{ pageNum: '1' }, undefined]]);
    expect(common.SET_SATUSBAR_COLOR).toHaveBeenCalledWith('#ffffff');
    expect(lines(cards()[0]!)).toEqual([
      '姓名：姓名1（男）', '个人编号：371', '身份证号：370102199001010001', '变更类型：个人基本信息变更', '变更状态：待上报',
      '申报结果：照片不清晰，请重新上传', '变更时间：2024-03-15',
    ]);
    expect(cards()[0]!.querySelector('.card-more')?.textContent?.trim()).toBe('更多操作');
    expect(cards()[0]!.querySelector('img')).toBeNull();
  });

  // The number 1 and the text '2' are both valid codes. The text '男' becomes NaN when converted
  // and, like 0 and a missing value, ends in the unspecified wording. The second page shows that
  // the conversion also covers rows added by scrolling.
  it.each([
    [1, '男'], ['2', '女'], [0, '未说明性别'], [undefined, '未说明性别'], ['男', '未说明性别'],
  ])('sex code %s shows "%s" on every page of the list', async (sex, text) => {
    const { enter, cards, lines, scrollToEnd } = open([[record(1, { AAC004: sex })], [record(2, { AAC004: sex })]]);
    await enter();
    await scrollToEnd();
    expect(cards().map((card) => lines(card)[0])).toEqual([`姓名：姓名1（${text}）`, `姓名：姓名2（${text}）`]);
  });

  it('every entry reloads page 1 with the overlay after scrolling to page 3, and the next scroll asks for page 2 again', async () => {
    // The fourth page keeps page 3 from being the last. After the second entry the next request
    // must be for page 2; a counter that was not reset would ask for page 4.
    const pages = [[record(1)], [record(2)], [record(3)], [record(4)]];
    const { enter, cards, listRequests, scrollToEnd } = open(pages);
    await enter();
    await scrollToEnd();
    await scrollToEnd();
    expect(cards()).toHaveLength(3);
    await enter();
    expect(cards()).toHaveLength(1);
    await scrollToEnd();
    expect(listRequests().map(([, f, silent]) => [f['pageNum'], silent])).toEqual([
      ['1', undefined], ['2', undefined], ['3', undefined], ['1', undefined], ['2', undefined],
    ]);
  });

  it('a keyword left in the search bar goes with the entry request too', async () => {
    const { enter, search, listRequests } = open();
    await enter();
    await search('王');
    await enter();
    // The search and the entry after it send the same fields; only the silent flag differs, so
    // returning to the list shows the overlay although typing did not.
    expect(listRequests().map(([, f, silent]) => [f, silent])).toEqual([
      [{ pageNum: '1' }, undefined],
      [{ searchString: '王', pageNum: '1' }, 'true'],
      [{ searchString: '王', pageNum: '1' }, undefined],
    ]);
  });

  it('offers the same five entries in order for every record, with their icons and destructive roles', async () => {
    // The second record has the locked status '3', yet its sheet must match the first: the page
    // builds the entries without looking at the status.
    const { enter, act, sheets } = open([[record(1), record(2, { AAE100: '3', AAE100S: '待中心复核' })]]);
    await enter();
    await act(0, undefined);
    await act(1, undefined);
    const shape = (sheet: (typeof sheets)[number]) => sheet.buttons.map(({ text, icon, role }) => [text, icon, role]);
    expect(sheets.map((s) => s.header)).toEqual(['更多操作', '更多操作']);
    expect(shape(sheets[0]!)).toEqual([
      ['证照上传', 'images', undefined], ['编辑', 'pencil', undefined], ['删除', 'trash', 'destructive'],
      ['完成上报', 'checkmark-circle', 'destructive'], ['取消', undefined, 'cancel'],
    ]);
    expect(shape(sheets[1]!)).toEqual(shape(sheets[0]!));
  });

  it.each([
    ['success', { prmAppCode: 1, prmErrorMsg: '删除成功' }, ['姓名1', '姓名3', '姓名4', '姓名5']],
    ['a refusal', { prmAppCode: 0, prmErrorMsg: '此状态下不允许删除' }, ['姓名1', '姓名2', '姓名3', '姓名4', '姓名5']],
  ])('delete of the second of five cards after confirmation, with %s', async (_, answer, names) => {
    const { enter, act, answers, send, alerts, common, cards, lines } = open();
    await enter();
    answers.set(DELETE, () => reply(answer));
    await act(1, '删除', 'confirm');
    expect(alerts).toEqual([expect.objectContaining({ header: '请确认', message: '确认删除此条信息?' })]);
    // The page passes the code as the number 1001, and it must leave as text beside the record's
    // ALTID.
    expect((send.mock.calls as Sent[]).filter(([a]) => a === DELETE).map(([, f, s]) => [f, s])).toEqual([
      [{ altid: 'A2', tred_type: '1001' }, undefined],
    ]);
    expect(common.TOAST).toHaveBeenCalledWith(answer.prmErrorMsg, 2000);
    // Strips the label and the bracketed sex, so '姓名：姓名2（男）' is compared as '姓名2'. A refusal has
    // to leave that second card in place.
    expect(cards().map((card) => lines(card)[0]!.replace(/^姓名：|（.*$/g, ''))).toEqual(names);
  });

  it('delete cancelled sends nothing; a transport failure changes nothing', async () => {
    const { enter, act, answers, send, cards } = open();
    await enter();
    await act(1, '删除', 'cancel');
    expect((send.mock.calls as Sent[]).some(([a]) => a === DELETE)).toBe(false);
    // The row is filtered out only in the callback given to the submission, so five remaining
    // cards show that a failed request did not run it.
    answers.set(DELETE, () => Promise.reject(new Error('offline')));
    await act(1, '删除', 'confirm');
    expect(cards()).toHaveLength(5);
  });

  it('"完成上报" sends at once and changes the status line of that card without a reload; screens opened from it see it locked', async () => {
    const { enter, act, alerts, send, cards, lines, listRequests, common, navigate } = open();
    await enter();
    await act(2, '完成上报');
    // Unlike deletion, handing in asks for no confirmation, so no alert may have been opened.
    expect(alerts).toEqual([]);
    expect((send.mock.calls as Sent[]).filter(([a]) => a === COMPLETE).map(([, f]) => f)).toEqual([{ altid: 'A3', tred_type: '1000' }]);
    expect(common.TOAST).toHaveBeenCalledWith('成功', 2000);
    expect(cards().map((card) => lines(card)[4])).toEqual(['变更状态：待上报', '变更状态：待上报', '变更状态：待中心复核', '变更状态：待上报', '变更状态：待上报']);
    expect(listRequests()).toHaveLength(1);
    // The completed row was replaced by a changed copy, and a later action must receive that copy.
    // Its AAE100 of '3' is what the other screens read as locked.
    await act(2, '证照上传');
    expect((navigate.mock.calls[0]![1] as { queryParams: Record<string, string> }).queryParams).toMatchObject({ ALTID: 'A3', AAE100: '3' });
  });

  it.each([
    ['delete', '删除', 'confirm', DELETE],
    ['completion', '完成上报', undefined, COMPLETE],
  ] as const)('a %s answered after the list was replaced leaves the new rows as they are', async (_, choice, confirm, address) => {
    const { fixture, enter, act, answers, cards, lines } = open();
    await enter();
    let answer!: () => void;
    // The resolver is captured when the page sends its request, so the reply stays open until the
    // test releases it.
    answers.set(address, () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: '{"prmAppCode":1}', headers: {} }))));
    await act(1, choice, confirm);
    // This entry brings new row objects with the same ALTIDs. The page compares rows by identity,
    // so the late reply finds no match; comparing by ALTID would remove or change a fresh row.
    await enter();
    answer();
    await settled(fixture);
    expect(cards().map((card) => lines(card)[4])).toEqual(Array(5).fill('变更状态：待上报'));
  });

  it('"编辑" hands the record and the dictionary texts as received to the form; "证照上传" then passes them too', async () => {
    const { enter, act, navigate } = open([[record(1, { AAC007: 1262275200000 })]]);
    await enter();
    await act(0, '编辑');
    // Editing stores the dictionary texts in the row itself. The photo action, taken without a
    // reload, must therefore pass exactly the same parameters as the edit did.
    await act(0, '证照上传');
    const [edit, photo] = navigate.mock.calls;
    expect(edit![0]).toEqual(['/app/declare/changereport']);
    const query = (edit![1] as { queryParams: Record<string, string> }).queryParams;
    expect(query).toMatchObject({ ALTID: 'A1', AAC004: '1', AAC007: '1262275200000', SEX: '男', changeTime: '2024-03-15' });
    expect(query['AAC008s']).toBe('[{"KEY":"在职","VALUE":"AAC008"}]');
    expect(query['AKC021s']).toBe('[{"KEY":"在职","VALUE":"AKC021"}]');
    expect(photo![0]).toEqual(['/app/declare/photo']);
    expect((photo![1] as { queryParams: Record<string, string> }).queryParams).toEqual(query);
  });
});
