/*
 * Drives the paging of PagedList against a fake request layer, so every reply arrives, or fails,
 * at the moment a test chooses. A test builds a list in Angular's injection context, triggers a
 * load, a search or a scroll, looks up the recorded request by its position in the layer's log,
 * and answers it. Each answer waits for pending promise callbacks, so the list's signals can be
 * read right after it. Timers are faked, since a scroll sends nothing until its pause has run out.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { AgencyRecord, FieldSet, Response } from '../../providers/server-reply';
import { NO_MORE, PagedList, PagedListOptions } from './paged-list';

/**
 * One recorded request together with the controls that settle it. Nothing settles until a test
 * calls `answer` or `fail`, which lets replies overlap or come back in reverse order.
 */
interface Sent {
  address: string;
  fields: FieldSet;
  silent: boolean;
  answer(body: unknown): Promise<void>;
  fail(): Promise<void>;
}

/** A request layer whose replies the test hands out, in any order it likes. */
class FakeLayer {
  readonly sent: Sent[] = [];
  readonly toasts: string[] = [];

  /**
   * The promise executor runs synchronously, so the entry is in `sent` as soon as `load()`
   * returns; a page request appears only after the scroll's pause. The list passes 'true' as the
   * flag for a silent request and undefined otherwise.
   */
  SEND(address: string, fields: FieldSet, flag?: string): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      this.sent.push({
        address,
        fields: { ...fields },
        silent: flag === 'true',
        // A string goes out as the raw reply text, anything else as JSON. That is how a test can
        // send text that is not JSON, or the literal text null.
        answer: async (body) => {
          resolve({ status: 200, data: typeof body === 'string' ? body : JSON.stringify(body), headers: {} });
          await settle();
        },
        // The list turns a rejection into a null page, so its own promise still resolves and no
        // test has to catch an error.
        fail: async () => {
          reject(new Error('offline'));
          await settle();
        },
      });
    });
  }

  TOAST(text: string): void {
    this.toasts.push(text);
  }
}

/**
 * Gives the promise chain behind a reply enough microtask turns to reach the signals. A longer
 * chain of `then` or `await` steps in the list could need more than five. Faked timers do not hold
 * these turns back.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const rows = (...names: string[]): AgencyRecord[] => names.map((AAC003) => ({ AAC003 }));
const names = (list: PagedList) => list.rows().map((r) => r['AAC003']);

/** One scroll to the end: the pause, then whatever it sends. */
async function scroll(list: PagedList, text?: string) {
  const spinner = { complete: vi.fn() };
  // Kept un-awaited and returned inside an object: returning the bare promise from an async
  // function would make the caller wait for the page reply, which the test hands out only
  // afterwards.
  const done = list.doInfinite(spinner, text);
  // Matches the list's pause of 500 ms; a longer pause there would leave the request unsent here.
  await vi.advanceTimersByTimeAsync(500);
  return { spinner, done };
}

describe('PagedList', () => {
  let layer: FakeLayer;
  // PagedList calls `inject` in a field initializer, so constructing it outside an injection
  // context would throw.
  const make = (options: Partial<PagedListOptions<AgencyRecord>> = {}) =>
    TestBed.runInInjectionContext(() => new PagedList({ address: 'companyRosterSearch', ...options }));

  beforeEach(() => {
    vi.useFakeTimers();
    layer = new FakeLayer();
    // The list looks the address up on DataService by its key at each send, so this must be set
    // before the first request.
    DataService.companyRosterSearch = 'http://agency/QOVA/roster';
    TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: layer }] });
  });
  afterEach(() => vi.useRealTimers());

  describe('page 1', () => {
    it.each([
      ['a searching list', '', false, { searchString: '', pageNum: '1' }, false],
      ['a list without search', undefined, false, { pageNum: '1' }, false],
      ['a search', 'li', true, { searchString: 'li', pageNum: '1' }, true],
    ] as const)('%s sends %o', async (_, text, silent, fields, expectSilent) => {
      const list = make();
      // Not awaited, because the promise stays pending until the request is answered.
      void list.load(text, silent);
      expect(layer.sent).toHaveLength(1);
      expect(layer.sent[0]).toMatchObject({ address: 'http://agency/QOVA/roster', fields, silent: expectSilent });
    });

    it('replaces the rows, whatever pages were shown, and starts counting again', async () => {
      const list = make();
      void list.load('');
      await layer.sent[0]!.answer({ list: rows('a1', 'a2'), hasNextPage: true });
      void (await scroll(list, ''));
      await layer.sent[1]!.answer({ list: rows('a3'), hasNextPage: true });
      expect(list.pageNum()).toBe(2);

      // Page 2 has been appended by now; the search's page 1 must take the place of a1, a2 and a3
      // and set the number back from 2 to 1.
      void list.keywordSearch('b');
      await layer.sent[2]!.answer({ list: rows('b1'), hasNextPage: false });
      expect(names(list)).toEqual(['b1']);
      expect(list.pageNum()).toBe(1);
      expect(list.hasNextPage()).toBe(false);
    });

    it('sends the further fields of the list first, read when sending, and decorates every record', async () => {
      let period = '202401';
      const list = make({ fields: () => ({ AAE003: period }), decorate: (r) => ({ ...r, seen: 'yes' }) });
      void list.keywordSearch('wang');
      // Comparing entries rather than objects also pins the order of the fields, which an equality
      // check on objects ignores.
      expect(Object.entries(layer.sent[0]!.fields)).toEqual([['AAE003', '202401'], ['searchString', 'wang'], ['pageNum', '1']]);
      await layer.sent[0]!.answer({ list: rows('w'), hasNextPage: true });
      // Changed between two requests: page 2 must carry 202402, as the fields are read again when
      // the scroll fires.
      period = '202402';
      void (await scroll(list, 'wang'));
      expect(layer.sent[1]!.fields).toEqual({ AAE003: '202402', searchString: 'wang', pageNum: '2' });
      await layer.sent[1]!.answer({ list: rows('w2'), hasNextPage: false });
      expect(list.rows()).toEqual([{ AAC003: 'w', seen: 'yes' }, { AAC003: 'w2', seen: 'yes' }]);
    });
  });

  describe('next page', () => {
    it('waits 500 ms, closes the spinner before sending, then appends the next page with the overlay', async () => {
      const list = make();
      void list.load('');
      await layer.sent[0]!.answer({ list: rows('p1'), hasNextPage: true });
      const spinner = { complete: vi.fn() };
      void list.doInfinite(spinner, 'x');
      // One millisecond short of the pause, so both the closing of the spinner and the request are
      // shown to wait for the full 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(spinner.complete).not.toHaveBeenCalled();
      expect(layer.sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(spinner.complete).toHaveBeenCalledTimes(1);
      expect(layer.sent[1]).toMatchObject({ fields: { searchString: 'x', pageNum: '2' }, silent: false });
      await layer.sent[1]!.answer({ list: rows('p2a', 'p2b'), hasNextPage: false });
      expect(names(list)).toEqual(['p1', 'p2a', 'p2b']);
      expect(list.pageNum()).toBe(2);
    });

    it('once hasNextPage is false, shows the end toast at every scroll and sends nothing', async () => {
      const list = make();
      void list.load();
      await layer.sent[0]!.answer({ list: rows('only'), hasNextPage: false });
      for (let i = 1; i <= 3; i++) {
        const { spinner } = await scroll(list);
        expect(spinner.complete).toHaveBeenCalled();
        // One more toast per scroll: after the third, the log holds three.
        expect(layer.toasts).toEqual(Array(i).fill(NO_MORE));
      }
      expect(layer.sent).toHaveLength(1);
    });

    it('a failed page is not skipped: the page number moves on only when the page has arrived', async () => {
      const list = make();
      void list.load();
      await layer.sent[0]!.answer({ list: rows('p1'), hasNextPage: true });
      void (await scroll(list));
      await layer.sent[1]!.fail();
      expect(list.pageNum()).toBe(1);
      // The failure cleared the in-flight mark and left the number at 1, so this scroll asks for 1
      // + 1 = 2 again.
      void (await scroll(list));
      expect(layer.sent[2]!.fields).toEqual({ pageNum: '2' });
    });

    it('keeps one page request in flight: scrolls meanwhile send nothing and show nothing', async () => {
      const list = make();
      void list.load();
      await layer.sent[0]!.answer({ list: rows('p1'), hasNextPage: true });
      void (await scroll(list));
      // Page 2 is still unanswered. The in-flight check comes before the end-of-list check, hence
      // neither a request nor a toast.
      const { spinner } = await scroll(list);
      expect(spinner.complete).toHaveBeenCalled();
      expect(layer.sent).toHaveLength(2);
      expect(layer.toasts).toEqual([]);
      await layer.sent[1]!.answer({ list: rows('p2'), hasNextPage: true });
      void (await scroll(list));
      expect(layer.sent[2]!.fields).toEqual({ pageNum: '3' });
    });

    it('requests nothing before a first page has arrived (a list that waits for its search form)', async () => {
      const list = make();
      // `hasNextPage` starts out true, so what holds this scroll back is that no page 1 has
      // arrived.
      const { spinner } = await scroll(list, '');
      expect(spinner.complete).toHaveBeenCalled();
      expect(layer.sent).toEqual([]);
      expect(layer.toasts).toEqual([]);
    });
  });

  describe('replies that no longer count', () => {
    it('an older search answering after a newer one is dropped', async () => {
      const list = make();
      void list.keywordSearch('l');
      void list.keywordSearch('li');
      // The newer request is answered first; the late reply to 'l' carries an older generation
      // number and is discarded.
      await layer.sent[1]!.answer({ list: rows('li'), hasNextPage: false });
      await layer.sent[0]!.answer({ list: rows('l1', 'l2'), hasNextPage: true });
      expect(names(list)).toEqual(['li']);
      expect(list.hasNextPage()).toBe(false);
    });

    it('a page of an earlier search answering after a new search is dropped, and does not block the new one', async () => {
      const list = make();
      void list.load('');
      await layer.sent[0]!.answer({ list: rows('all1'), hasNextPage: true });
      void (await scroll(list, ''));
      void list.keywordSearch('zh');
      await layer.sent[2]!.answer({ list: rows('zh1'), hasNextPage: true });
      // This stale page returns before touching any state, so the rows, the page number and the
      // in-flight mark stay those of the new search.
      await layer.sent[1]!.answer({ list: rows('all2'), hasNextPage: true });
      expect(names(list)).toEqual(['zh1']);
      void (await scroll(list, 'zh'));
      expect(layer.sent[3]!.fields).toEqual({ searchString: 'zh', pageNum: '2' });
    });
  });

  describe('replies that are not a page leave everything as it was', () => {
    it.each([
      ['not JSON', '<html>502</html>'],
      ['JSON null', 'null'],
      ['no list', { hasNextPage: false }],
      ['no hasNextPage', { list: rows('x') }],
      ['an expired sign-in', { msg: '证书无效' }],
    ])('%s', async (_, body) => {
      const list = make();
      void list.load('');
      await layer.sent[0]!.answer({ list: rows('kept'), hasNextPage: true });
      void (await scroll(list, ''));
      await layer.sent[1]!.answer(body);
      expect(names(list)).toEqual(['kept']);
      expect(list.pageNum()).toBe(1);
      expect(list.hasNextPage()).toBe(true);
      // the same page is asked for again, and there is no end toast
      void (await scroll(list, ''));
      expect(layer.sent[2]!.fields['pageNum']).toBe('2');
      expect(layer.toasts).toEqual([]);

      // a search answered so keeps the rows too; having no page 1 of its own, a scroll then asks nothing
      void list.keywordSearch('k');
      // The search cleared the mark that a first page had arrived, and an unusable reply does not
      // set it again, although `hasNextPage` is still true from the earlier page.
      await layer.sent[3]!.answer(body);
      expect(names(list)).toEqual(['kept']);
      void (await scroll(list, 'k'));
      expect(layer.sent).toHaveLength(4);
      expect(layer.toasts).toEqual([]);
    });
  });
});
