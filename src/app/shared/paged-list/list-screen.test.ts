/*
 * Mounts ListScreen in small host components, each with a different mix of search bar, own form,
 * item rows or cards, and checks the requests sent, the page drawn and what a tap does. `open`
 * replaces the sending service with a mock that gives every request the same page, so a test reads
 * its results from the mock's recorded calls. Scrolling is imitated by sending `ionInfinite` by
 * hand, with fake timers to pass the pause before a page is requested.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { FieldSet } from '../../providers/server-reply';
import { ShownRecord } from '../record-page/record-row';
import { shownRecord } from '../record-page/route-record';
import { ListScreen } from './list-screen';
import { PAGE_PAUSE_MS, PagedList } from './paged-list';
import { ListCard, ListItem } from './row-template';

const ADDRESS = 'http://agency/QOVA/MedicareController/DWRYHMCBusiness';
/**
 * The rows differ on purpose: only the first has AAC001, and as a number, which shows both the
 * change to text and a record with a missing field. `hasNextPage` stays true, so there is another
 * page to ask for after each reply.
 */
const PAGE = { list: [{ AAC003: '王芳', AAC001: 37 }, { AAC003: '李强' }], hasNextPage: true };

function newList(): PagedList<ShownRecord> {
  // The address is given by name; `open` sets the DataService field of the same name.
  return new PagedList<ShownRecord>({ address: 'companyRosterSearch', decorate: shownRecord });
}

@Component({
  imports: [ListScreen, ListItem],
  template: `
    <app-list-screen heading="单位花名册查询" backHref="/app/tabs/company" searchPlaceholder="请输入关键字"
      [list]="list" recordPath="/app/record">
      <ng-template listItem let-row><h2>{{ row['AAC003'] }}</h2></ng-template>
    </app-list-screen>
  `,
})
class SearchBarList {
  readonly list = newList();
}

/**
 * Neither a search placeholder nor a form text is given, so the requests are expected to carry no
 * `searchString` at all, not an empty one.
 */
@Component({
  imports: [ListScreen, ListItem],
  template: `
    <app-list-screen heading="单位参保信息查询" backHref="/app/tabs/company" [list]="list" recordPath="/app/record">
      <ng-template listItem let-row><h2>{{ row['AAC003'] }}</h2></ng-template>
    </app-list-screen>
  `,
})
class PlainList {
  readonly list = newList();
}

/**
 * The query form is projected content, and `formText` is the function through which later pages
 * get its text.
 */
@Component({
  imports: [ListScreen, ListItem],
  template: `
    <app-list-screen heading="个人缴费信息查询" backHref="/app/tabs/employee" [formText]="text" [list]="list" recordPath="/app/record">
      <div class="query-cond-content own-form">form</div>
      <ng-template listItem let-row><h2>{{ row['AAC003'] }}</h2></ng-template>
    </app-list-screen>
  `,
})
class FormList {
  readonly list = newList();
  /**
   * A plain field, so a test can put another function here and pass it on with `detectChanges`.
   */
  text = () => '王';
}

@Component({
  imports: [ListScreen, ListCard],
  template: `
    <app-list-screen heading="个人详细信息查询" backHref="/app/tabs/employee" searchPlaceholder="请输入关键字"
      [list]="list" recordPath="/app/record">
      <ng-template [listCard]="picture" let-row><div class="card-line">{{ row['AAC003'] }}</div></ng-template>
    </app-list-screen>
  `,
})
class CardList {
  readonly list = newList();
  /**
   * The two rows of PAGE get different pictures, so a picture chosen once for the whole list would
   * be noticed.
   */
  readonly picture = (row: ShownRecord) => `assets/image/${row['AAC003'] === '王芳' ? 'woman' : 'man'}.jpg`;
}

/**
 * Has a search bar, yet `firstLoadSearches` is false, and `cardAction` takes the place of a record
 * path.
 */
@Component({
  imports: [ListScreen, ListCard],
  template: `
    <app-list-screen heading="人员停保" backHref="/app/tabs/declare" searchPlaceholder="请输入关键字"
      [firstLoadSearches]="false" [list]="list" [cardAction]="action">
      <ng-template [listCard]="picture" let-row><div class="card-line">{{ row['AAC003'] }}</div></ng-template>
    </app-list-screen>
  `,
})
class ActionCardList {
  readonly list = newList();
  readonly picture = () => 'assets/image/man.jpg';
  /**
   * Must be declared before `action`: field initialisers run in order, and `action` copies this
   * reference.
   */
  readonly run = vi.fn();
  readonly action = { text: '停保', run: this.run };
}

/**
 * Creates the host with its services replaced and returns it once the first page is drawn. The
 * address has to be set before the component exists, since a list may send its first request while
 * it is being created.
 */
async function open<T>(host: new () => T) {
  DataService.companyRosterSearch = ADDRESS;
  // The declared parameters give the recorded calls their types: the fields are at index 1 and the
  // optional third argument at index 2. The reply body is JSON text, not an object.
  const send = vi.fn((_address: string, _fields: FieldSet, _silent?: string) =>
    Promise.resolve({ status: 200, data: JSON.stringify(PAGE), headers: {} }),
  );
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: CommonService, useValue: { SEND: send, TOAST: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  // The first change detection starts the list, this wait lets the mocked reply arrive, and the
  // second draws its rows.
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  // The router has no routes, so navigation is recorded instead of carried out.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { fixture, page, send, navigate };
}

/** One scroll to the end, after the pause the list keeps before it asks. */
async function scrollToEnd(page: HTMLElement) {
  // Fake timers must be in place before the event, or the pause would start on a real timer that
  // advancing does not move. The touch comes first because a new page needs a new gesture. The
  // asynchronous advance also lets the promises of the reply settle.
  vi.useFakeTimers();
  document.dispatchEvent(new TouchEvent('touchstart'));
  page.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
  await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
  vi.useRealTimers();
}

describe('ListScreen', () => {
  // A test that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('puts its header and content in the page element itself, where the page transition looks for them', async () => {
    const { page } = await open(SearchBarList);
    const children = Array.from(page.children, (child) => child.tagName.toLowerCase());
    // Other child elements are ignored; the header and the content must be direct children, in
    // this order.
    expect(children.filter((tag) => tag.startsWith('ion-'))).toEqual(['ion-header', 'ion-content']);
    expect(page.querySelector(':scope > ion-header > ion-toolbar ion-title')?.textContent).toBe('单位花名册查询');
    expect(page.querySelector('ion-back-button')?.id).toBe('backButton');
    expect(page.querySelector(':scope > ion-content.content-gray > .vatmo-sec')).not.toBeNull();
  });

  // Each row gives the host, the fields of the requests expected on opening, and the number of
  // query areas. FormList expects no request, and its single area is the form it projects itself,
  // so a second one drawn by the list would show up as 2.
  it.each([
    ['a search bar', SearchBarList, [{ searchString: '', pageNum: '1' }], 1],
    ['no search', PlainList, [{ pageNum: '1' }], 0],
    ['its own form', FormList, [], 1],
    ['a search bar but a first page without search', ActionCardList, [{ pageNum: '1' }], 1],
  ] as const)('a list with %s: its query area and its first request', async (_, host, first, queryAreas) => {
    const { page, send } = await open<unknown>(host);
    expect(send.mock.calls.map(([, fields]) => fields)).toEqual(first);
    expect(page.querySelectorAll('ion-searchbar')).toHaveLength(host === SearchBarList || host === ActionCardList ? 1 : 0);
    expect(page.querySelectorAll('.query-cond-content')).toHaveLength(queryAreas);
  });

  it.each([
    ['the text standing in the search bar', SearchBarList, { searchString: '张', pageNum: '2' }],
    ['no search text when there is no search', PlainList, { pageNum: '2' }],
  ] as const)('a next page carries %s', async (_, host, next) => {
    const { page, send } = await open<unknown>(host);
    // PlainList has no search bar, so the optional call does nothing there and the same steps
    // serve both cases.
    page.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '张' } }));
    await scrollToEnd(page);
    expect(send.mock.calls.at(-1)?.[1]).toEqual(next);
    expect(send.mock.calls.at(-1)?.[2]).toBeUndefined();
  });

  it('one gesture to the end asks for one page, however often it reaches the end; the next gesture asks again', async () => {
    const { page, send } = await open(PlainList);
    const infinite = page.querySelector('ion-infinite-scroll')!;
    vi.useFakeTimers();
    // A wheel gesture: an event every 100 ms while the time passes.
    const wheelFor = async (ms: number) => {
      // Whole steps of 100 ms: 250 would send three events and pass 300 ms.
      for (let t = 0; t < ms; t += 100) {
        document.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
        await vi.advanceTimersByTimeAsync(100);
      }
    };
    // The gesture has to be under way before the end is reached.
    await wheelFor(100);
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    await wheelFor(PAGE_PAUSE_MS);
    // The same gesture reaches the end again: once the rows have grown, and once more when the spinner closes.
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    await wheelFor(PAGE_PAUSE_MS);
    // Three end events within one unbroken wheel gesture have added only page 2 to the first load.
    expect(send.mock.calls.map(([, fields]) => fields)).toEqual([{ pageNum: '1' }, { pageNum: '2' }]);
    // A touch begins a new gesture, so the next end event may ask for page 3.
    document.dispatchEvent(new TouchEvent('touchstart'));
    infinite.dispatchEvent(new CustomEvent('ionInfinite'));
    await vi.advanceTimersByTimeAsync(PAGE_PAUSE_MS);
    vi.useRealTimers();
    expect(send.mock.calls.map(([, fields]) => fields)).toEqual([{ pageNum: '1' }, { pageNum: '2' }, { pageNum: '3' }]);
  });

  it('a list with its own form asks for nothing until the form is sent, then pages on with the form’s text', async () => {
    const { fixture, page, send } = await open(FormList);
    await scrollToEnd(page);
    expect(send).not.toHaveBeenCalled();
    // Stands in for sending the form: the text goes straight to the list, which starts at page 1.
    await fixture.componentInstance.list.keywordSearch('王');
    // Only the form's text changes, with no new search. Page 2 must carry 王芳, which shows that the
    // text is read when the page is requested rather than kept from the first search.
    fixture.componentInstance.text = () => '王芳';
    fixture.detectChanges();
    await scrollToEnd(page);
    expect(send.mock.calls.map(([, fields]) => fields)).toEqual([
      { searchString: '王', pageNum: '1' },
      { searchString: '王芳', pageNum: '2' },
    ]);
    expect(page.querySelector('.own-form')?.parentElement?.classList.contains('vatmo-sec')).toBe(true);
  });

  it('a tapped item opens the record page with the row, every value as text', async () => {
    const { fixture, page, navigate } = await open(SearchBarList);
    fixture.detectChanges();
    const items = Array.from(page.querySelectorAll<HTMLElement>('.zy-tzgg ion-list .row-block > ion-item'));
    expect(items.map((item) => item.textContent)).toEqual(['王芳', '李强']);
    items[0]!.click();
    // AAC001 arrived as the number 37 and must leave as the text '37'.
    expect(navigate).toHaveBeenCalledWith(['/app/record'], { queryParams: { AAC003: '王芳', AAC001: '37' } });
  });

  it('a card shows the picture chosen for its row, and only its "查看详细" opens the record', async () => {
    const { fixture, page, navigate } = await open(CardList);
    fixture.detectChanges();
    const cards = Array.from(page.querySelectorAll<HTMLElement>('ion-card.query-list-card'));
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/image/woman.jpg',
      'assets/image/man.jpg',
    ]);
    expect(cards[1]!.querySelector('.card-line')?.textContent).toBe('李强');
    cards[1]!.querySelector<HTMLElement>('img')!.click();
    // Checked before the next tap, because the mock keeps its calls and could no longer show that
    // the picture did nothing.
    expect(navigate).not.toHaveBeenCalled();
    cards[1]!.querySelector<HTMLElement>('.card-more')!.click();
    expect(navigate).toHaveBeenCalledWith(['/app/record'], { queryParams: { AAC003: '李强' } });
    expect(page.querySelector('.zy-tzgg')).toBeNull();
  });

  it('a card with its own action runs it on the row instead of opening a record', async () => {
    const { fixture, page, navigate } = await open(ActionCardList);
    fixture.detectChanges();
    const more = Array.from(page.querySelectorAll<HTMLElement>('ion-card .card-more'));
    expect(more.map((item) => item.textContent?.trim())).toEqual(['停保', '停保']);
    more[1]!.click();
    // The second card is tapped, so the action must receive that card's row and not the first one.
    expect(fixture.componentInstance.run).toHaveBeenCalledWith({ AAC003: '李强' });
    expect(navigate).not.toHaveBeenCalled();
  });
});
