/*
 * Drives the notice list page as a plain class, without rendering its template. The page sends its
 * request from the constructor, so each test picks the reply through setUp first and then waits
 * with settle before reading the notices signal. Replies that are lists, replies that are not, and
 * failed requests are covered, as is the hand-over of a record to the detail route.
 */
import { TestBed } from '@angular/core/testing';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { NoticePage } from './notice.page';

type Shown = { notices: () => readonly Record<string, unknown>[] | undefined; open(n: Record<string, unknown>): void };

function setUp(reply: () => Promise<{ data: string }>) {
  const common = {
    SEND: vi.fn((_address: string, _fields?: unknown, _silent?: string) => reply()),
    router: { navigate: vi.fn(() => Promise.resolve(true)) },
  };
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: common }] });
  // The injection context lets the page's inject() calls resolve outside a rendered component, and
  // the cast through unknown opens its protected members to the tests.
  const page = TestBed.runInInjectionContext(() => new NoticePage()) as unknown as Shown;
  return { page, common };
}

/**
 * A timer fires after the queued promise callbacks, so the page's then handlers have run by the
 * time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NoticePage', () => {
  beforeEach(() => {
    DataService.resetForTests();
    DataService.configure('http://agency.test/QOVA/');
  });

  it('asks once, with the overlay and no fields of its own, and keeps the agency order', async () => {
    // The older notice stands first, so sorting by newest would fail the order check below.
    const list = [
      { NOTICETITLE: '乙', CREATETIME: '2023-01-01 08:00:00', NOTICECONTENT: '<p>b</p>', NOTICEID: 7 },
      { NOTICETITLE: '甲', CREATETIME: '2024-05-01 08:00:00' },
    ];
    const { page, common } = setUp(() => Promise.resolve({ data: JSON.stringify(list) }));
    await settle();
    expect(common.SEND).toHaveBeenCalledTimes(1);
    expect(common.SEND).toHaveBeenCalledWith('http://agency.test/QOVA/APPController/getNews');
    expect(page.notices()?.map((n) => n['NOTICETITLE'])).toEqual(['乙', '甲']);
  });

  it.each([
    ['an object', '{"msg":"x"}'],
    ['JSON null', 'null'],
    ['a body that is not JSON', 'oops'],
  ])('shows no rows for %s', async (_name, data) => {
    const { page } = setUp(() => Promise.resolve({ data }));
    await settle();
    expect(page.notices()).toBeUndefined();
  });

  it('shows no rows and throws nothing when the request fails', async () => {
    const { page } = setUp(() => Promise.reject({ status: 0, error: 'down' }));
    await settle();
    expect(page.notices()).toBeUndefined();
  });

  it('hands the whole record on as texts', async () => {
    const { page, common } = setUp(() => Promise.resolve({ data: '[]' }));
    // NOTICEID is not a declared field of the record and still goes along, 7 becoming '7', while
    // null becomes an empty text.
    page.open({ NOTICETITLE: '甲', NOTICEID: 7, NOTICECONTENT: '<b>x</b>', EMPTY: null });
    expect(common.router.navigate).toHaveBeenCalledWith(['/app/declare/notice-detail'], {
      queryParams: { NOTICETITLE: '甲', NOTICEID: '7', NOTICECONTENT: '<b>x</b>', EMPTY: '' },
    });
  });
});
