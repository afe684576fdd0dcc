import { Signal, inject, signal } from '@angular/core';

import { CommonService } from '../../providers/common.service';
import { AddressKey, DataService } from '../../providers/data.service';
import { AgencyRecord, FieldSet, PagedResult, readPage } from '../../providers/server-reply';

/** What the infinite scroll hands over: its element, whose spinner must be closed so it can fire again. */
export interface InfiniteTarget {
  complete(): unknown;
}

export interface PagedListOptions<T> {
  /** The address the list pages through, read when each request is sent. */
  readonly address: AddressKey;
  /** Fields some lists send with every page, read at the moment of sending (for example a second input). */
  readonly fields?: () => FieldSet;
  /** Display fields a list adds to every record it receives, before the record is shown. */
  readonly decorate?: (record: AgencyRecord) => T;
}

/** How long a scroll to the end waits before it acts, so the spinner is seen and the user can stop. */
export const PAGE_PAUSE_MS = 500;
export const NO_MORE = '已经没有了...';

/**
 * A list that the agency hands out one page at a time: page 1 replaces the rows, further pages are
 * appended. When (and whether) page 1 is asked for, and what a row does, is the screen's own choice.
 *
 * Only the latest page-1 request counts: a reply to an older search, or to a page of it, is dropped,
 * so the rows always belong to the last text sent. The page number moves on only when its page has
 * arrived, and one page request at a time is in flight, so a failed page is asked for again rather
 * than skipped. A reply that is not a page (not JSON, no `list` or `hasNextPage`, an expired sign-in)
 * leaves everything as it was.
 */
export class PagedList<T = AgencyRecord> {
  private readonly common = inject(CommonService);
  private readonly rowsState = signal<readonly T[]>([]);
  private readonly pageNumState = signal(1);
  private readonly hasNextPageState = signal(true);

  readonly rows: Signal<readonly T[]> = this.rowsState.asReadonly();
  /** The last page received for the rows shown. */
  readonly pageNum: Signal<number> = this.pageNumState.asReadonly();
  readonly hasNextPage: Signal<boolean> = this.hasNextPageState.asReadonly();

  /** Bumped by every page-1 request; replies carry the value of their request. */
  private generation = 0;
  /** Page 1 of the current generation has arrived, so there is something to continue from. */
  private started = false;
  private pageInFlight = false;

  constructor(private readonly options: PagedListOptions<T>) {}

  /**
   * Asks for page 1 and replaces the rows with it. Without a search text the body carries no
   * `searchString` (lists that do not search, or whose first request leaves it out).
   */
  load(searchText?: string, silent = false): Promise<void> {
    const body = this.body(1, searchText);
    const generation = ++this.generation;
    this.started = false;
    this.pageInFlight = false;
    return this.request(body, silent).then((page) => {
      if (!page || generation !== this.generation) return;
      this.rowsState.set(page.list);
      this.pageNumState.set(1);
      this.hasNextPageState.set(page.hasNextPage);
      this.started = true;
    });
  }

  /**
   * The shown rows changed in place by an action on one of them (a row removed, a status set);
   * the page number and `hasNextPage` stay.
   */
  updateRows(change: (rows: readonly T[]) => readonly T[]): void {
    this.rowsState.update(change);
  }

  /** A change of the search text: page 1 of the new text, without the overlay. */
  keywordSearch(searchText: string): Promise<void> {
    return this.load(searchText, true);
  }

  /** The scroll reached the end of the rows: after the pause, the next page with the overlay, or the end toast. */
  async doInfinite(scroll: InfiniteTarget | null, searchText?: string): Promise<void> {
    // The texts are those standing in the inputs when the scroll fired, not after the pause.
    const fields = this.options.fields?.();
    await new Promise<void>((resolve) => setTimeout(resolve, PAGE_PAUSE_MS));
    scroll?.complete();
    if (!this.started || this.pageInFlight) return;
    if (!this.hasNextPageState()) {
      this.common.TOAST(NO_MORE);
      return;
    }
    const generation = this.generation;
    const next = this.pageNumState() + 1;
    this.pageInFlight = true;
    const page = await this.request(this.body(next, searchText, fields), false);
    if (generation !== this.generation) return;
    this.pageInFlight = false;
    if (!page) return;
    this.rowsState.update((rows) => [...rows, ...page.list]);
    this.pageNumState.set(next);
    this.hasNextPageState.set(page.hasNextPage);
  }

  private body(pageNum: number, searchText: string | undefined, fields = this.options.fields?.()): FieldSet {
    const body: FieldSet = { ...(fields ?? {}) };
    if (searchText !== undefined) body['searchString'] = searchText;
    body['pageNum'] = String(pageNum);
    return body;
  }

  private request(body: FieldSet, silent: boolean): Promise<PagedResult<T> | null> {
    return this.common.SEND(DataService[this.options.address], body, silent ? 'true' : undefined).then(
      (response) => {
        const page = readPage(response.data);
        if (!page) return null;
        const decorate = this.options.decorate;
        return { list: decorate ? page.list.map(decorate) : (page.list as readonly T[]), hasNextPage: page.hasNextPage };
      },
      () => null,
    );
  }
}

/** Reads the text of an input or search bar from its `ionInput` event. */
export function inputText(event: Event): string {
  const detail = (event as CustomEvent<{ value?: string | null } | undefined>).detail;
  return detail?.value ?? '';
}

/** The infinite scroll element of its `ionInfinite` event. */
export function infiniteTarget(event: Event): InfiniteTarget | null {
  const target = event.target as Partial<InfiniteTarget> | null;
  return target && typeof target.complete === 'function' ? (target as InfiniteTarget) : null;
}
