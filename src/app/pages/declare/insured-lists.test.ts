/*
 * Tests the suspension and renewal lists together, since both show the same kind of person card
 * and differ in criteria, header and card action. Each test renders a real page through open, with
 * the network, the route's query and the action sheet replaced by stubs, then works on the DOM and
 * checks what was sent or where the page navigated. No request leaves the test, and every send
 * gets the same page of records.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { FieldSet } from '../../providers/server-reply';
import { screenHeader } from '../../shared/screen/screen-texts.testing';
import { RecoverInsuredPage } from './recover/recover-insured.page';
import { SuspendInsuredPage } from './suspend-insured/suspend-insured.page';

/**
 * The three records cover the sex codes the cards must handle: a number 1, a text '2' and none at
 * all, which gives 男, 女 and 未说明性别. hasNextPage stays true so that scrolling can ask for page 2.
 */
const PAGE = {
  list: [
    { AAC001: '37123450001', AAC002: '370102198001011234', AAC003: '王强', AAC004: 1, AAB001: '0012345', username: '张伟' },
    { AAC001: '37123450002', AAC003: '刘娜', AAC004: '2' },
    { AAC001: '37123450003', AAC003: '赵敏' },
  ],
  hasNextPage: true,
};

/**
 * Renders the given page with the query as its route parameters and waits for the first load. The
 * addresses are static fields, so they are set before the component is created and starts its
 * request.
 */
async function open(host: new () => object, query: Record<string, string> = {}) {
  DataService.suspendAddress = 'http://agency/QOVA/MedicareController/returnAC01';
  DataService.getRecoverInsuredAddress = 'http://agency/QOVA/MedicareController/ZGXBBusiness';
  const send = vi.fn((_address: string, _fields: FieldSet, _silent?: string) =>
    Promise.resolve({ status: 200, data: JSON.stringify(PAGE), headers: {} }),
  );
  // The dismissal promise never settles, so for the page the sheet stays open until the test ends;
  // the second-tap check depends on that.
  const sheet = { present: vi.fn(), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
  const sheets = { create: vi.fn((_options: unknown) => Promise.resolve(sheet)) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: CommonService, useValue: { SEND: send, TOAST: vi.fn(), SET_SATUSBAR_COLOR: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: ActionSheetController, useValue: sheets },
    ],
  });
  const fixture = TestBed.createComponent<object>(host);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  // The route table is empty, so a real navigation would fail; the spy answers true and records
  // the target instead.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const page = fixture.nativeElement as HTMLElement;
  // Change detection runs before each query, so the cards returned reflect the current state and
  // not the first render.
  const cards = () => (fixture.detectChanges(), Array.from(page.querySelectorAll<HTMLElement>('ion-card.query-list-card')));
  return { fixture, page, send, navigate, cards, sheets };
}

describe('the suspension and renewal lists', () => {
  it.each([
    ['suspension', SuspendInsuredPage, { title: '人员停保', backText: '返回', backHref: '/app/tabs/declare' }, '停保'],
    ['renewal', RecoverInsuredPage, { title: '人员续保', backText: '', backHref: '/app/declare/recover-insured' }, '更多操作'],
  ] as const)('%s: its title, back control, search bar and card action', async (_, host, header, action) => {
    const { page, cards } = await open(host, { P_NUM: '37123' });
    expect(screenHeader(page)).toEqual(header);
    expect(page.querySelector<HTMLElement & { placeholder?: string }>('ion-searchbar')?.placeholder).toBe('请输入关键字');
    expect(cards()[0]!.querySelector('.card-more')?.textContent?.trim()).toBe(action);
  });

  // The suspension list sends the page number alone. The renewal list adds its three criteria from
  // the query: a missing NAME goes out as '' and the blanks around IDCARD are kept.
  it.each([
    ['suspension', SuspendInsuredPage, {}, { pageNum: '1' }],
    ['renewal', RecoverInsuredPage, { P_NUM: '37123', IDCARD: ' 37010219800101123x ' }, { P_NUM: '37123', NAME: '', IDCARD: ' 37010219800101123x ', pageNum: '1' }],
  ] as const)('%s: the first page without a search text, every card with its sex and picture', async (_, host, query, body) => {
    const { send, cards } = await open(host, query);
    expect(send.mock.calls.map(([, fields, silent]) => [fields, silent])).toEqual([[body, undefined]]);
    expect(cards().map((card) => [card.querySelector('img')?.getAttribute('src'), card.querySelector('.card-line')?.textContent])).toEqual([
      ['assets/image/man.jpg', '姓名：王强（男）'],
      ['assets/image/woman.jpg', '姓名：刘娜（女）'],
      ['assets/image/man.jpg', '姓名：赵敏（未说明性别）'],
    ]);
  });

  it('renewal: a search and a next page carry the criteria beside the text', async () => {
    const { page, send } = await open(RecoverInsuredPage, { P_NUM: '37123', IDCARD: '', NAME: '' });
    page.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '王' } }));
    // Lets the search reply arrive on real timers first; the fake ones installed next would hold
    // back a timeout like this one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.useFakeTimers();
    page.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    // The next page goes out after a delay, and half a second of fake time is enough to cover it.
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    // slice(1) drops the first load. The search starts again at page 1 with the silent flag
    // 'true', while the following page is sent without the flag and keeps the search text.
    expect(send.mock.calls.slice(1).map(([, fields, silent]) => [fields, silent])).toEqual([
      [{ P_NUM: '37123', NAME: '', IDCARD: '', searchString: '王', pageNum: '1' }, 'true'],
      [{ P_NUM: '37123', NAME: '', IDCARD: '', searchString: '王', pageNum: '2' }, undefined],
    ]);
  });

  it('suspension: "停保" opens the form with the whole record, sex text and picture included', async () => {
    const { cards, navigate } = await open(SuspendInsuredPage);
    const suspend = cards()[0]!.querySelector<HTMLElement>('.card-more')!;
    // Both clicks come in the same turn, before the navigation promise can settle, so the second
    // has to be ignored by the page itself.
    suspend.click();
    suspend.click();
    expect(navigate).toHaveBeenCalledTimes(1);
    // The record travels as query parameters, which are text: the number 1 in AAC004 arrives as
    // '1'. SEX and imgSrc are added by the list and are not in the reply.
    expect(navigate).toHaveBeenCalledWith(['/app/declare/suspend-detail'], {
      queryParams: {
        AAC001: '37123450001', AAC002: '370102198001011234', AAC003: '王强', AAC004: '1', AAB001: '0012345', username: '张伟',
        SEX: '男', imgSrc: 'assets/image/man.jpg',
      },
    });
  });

  it('renewal: "更多操作" offers "续保", which opens the form with the record, and "取消"', async () => {
    const { cards, navigate, sheets } = await open(RecoverInsuredPage, { P_NUM: '37123' });
    const more = cards()[1]!.querySelector<HTMLElement>('.card-more')!;
    more.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    more.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // while the sheet is up a second tap opens no other
    expect(sheets.create).toHaveBeenCalledTimes(1);
    const options = sheets.create.mock.calls[0]![0] as { header: string; buttons: { text: string; role?: string; handler?: () => void }[] };
    expect(options.header).toBe('更多操作');
    expect(options.buttons.map((b) => [b.text, b.role])).toEqual([['续保', undefined], ['取消', 'cancel']]);
    // The stub draws no sheet, so the button's handler is called directly, as a tap on 续保 would
    // do.
    options.buttons[0]!.handler!();
    expect(navigate).toHaveBeenCalledWith(['/app/declare/recover-insured-detail'], {
      queryParams: { AAC001: '37123450002', AAC003: '刘娜', AAC004: '2', SEX: '女', imgSrc: 'assets/image/woman.jpg' },
    });
  });
});
