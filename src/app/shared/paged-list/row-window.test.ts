import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ALL_ROWS_UP_TO, ROWS_PER_BLOCK, RowWindow, WatchedBlock } from './row-window';

/** Stands in for the browser's IntersectionObserver: the test reports what a block's element does. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly watched = new Set<Element>();
  options: IntersectionObserverInit | undefined;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.options = options;
    FakeObserver.last = this;
  }

  readonly observed: Element[] = [];

  observe(element: Element): void {
    this.watched.add(element);
    this.observed.push(element);
  }

  unobserve(element: Element): void {
    this.watched.delete(element);
  }

  disconnect(): void {
    this.watched.clear();
  }

  /** `element` now stands in the view or away from it, `height` pixels tall, on a screen of `screen` pixels. */
  report(element: Element, inView: boolean, height: number, screen = 844): void {
    const entry = {
      target: element,
      isIntersecting: inView,
      boundingClientRect: { height } as DOMRectReadOnly,
      rootBounds: { height: screen } as DOMRectReadOnly,
    } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

/** Lets the window find its screen's scrolling element, which Ionic hands out asynchronously. */
function settled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

function people(count: number, from = 0): { name: string }[] {
  return Array.from({ length: count }, (_, i) => ({ name: `p${from + i}` }));
}

describe('RowWindow', () => {
  let content: HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
  let scroller: HTMLElement;

  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    content = document.createElement('ion-content');
    scroller = document.createElement('div');
    content.getScrollElement = () => Promise.resolve(scroller);
    document.body.append(content);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    content.remove();
    FakeObserver.last = null;
  });

  /** A window over `rows` with an element for each of its blocks, watched against the screen's scroller. */
  async function shown(rows: ReturnType<typeof signal<readonly { name: string }[]>>) {
    const rowWindow = new RowWindow(rows);
    const elements: HTMLElement[] = [];
    const place = () => {
      while (elements.length < rowWindow.blocks().length) {
        const element = document.createElement('div');
        content.append(element);
        rowWindow.add(element, elements.length);
        elements.push(element);
      }
    };
    place();
    await settled();
    const observer = FakeObserver.last!;
    return { rowWindow, elements, observer, place, spaces: () => rowWindow.blocks().map((block) => block.space) };
  }

  it('watches its blocks against the screen that scrolls, half a screen beyond the view each way', async () => {
    const { elements, observer } = await shown(signal(people(30)));
    expect(observer.options?.root).toBe(scroller);
    expect(observer.options?.rootMargin).toBe('50% 0px');
    expect([...observer.watched]).toEqual(elements);
  });

  it('cuts the rows into blocks and holds a block away from the view as a space of its height once the list is long', async () => {
    const rows = signal<readonly { name: string }[]>(people(ALL_ROWS_UP_TO));
    const { rowWindow, elements, observer, place, spaces } = await shown(rows);
    expect(rowWindow.blocks().map((block) => block.rows.length)).toEqual(Array(ALL_ROWS_UP_TO / ROWS_PER_BLOCK).fill(ROWS_PER_BLOCK));

    // A short list keeps every row drawn, even a block the user has scrolled away from.
    observer.report(elements[0]!, false, 612.5);
    expect(spaces().every((space) => space === null)).toBe(true);

    // Once it is long, that block is held as a space as tall as it was when it left.
    rows.update((shownRows) => [...shownRows, ...people(3, ALL_ROWS_UP_TO)]);
    place();
    expect(rowWindow.blocks().at(-1)!.rows).toHaveLength(3);
    expect(spaces()).toEqual([612.5, null, null, null, null, null]);

    observer.report(elements[1]!, false, 600);
    expect(spaces().slice(0, 2)).toEqual([612.5, 600]);
    expect(rowWindow.blocks()[0]!.rows).toHaveLength(ROWS_PER_BLOCK);

    // Back towards the view, it is drawn again.
    observer.report(elements[0]!, true, 612.5);
    expect(spaces().slice(0, 2)).toEqual([null, 600]);
  });

  it('takes no notice of a screen hidden behind another, where nothing has a size', async () => {
    const rows = signal<readonly { name: string }[]>(people(80));
    const { elements, observer, spaces } = await shown(rows);
    observer.report(elements[0]!, false, 600);
    observer.report(elements[5]!, false, 0, 0);
    observer.report(elements[0]!, true, 0, 0);
    expect(spaces()).toEqual([600, null, null, null, null, null, null, null]);
  });

  it('keeps a height only while its block holds the same rows', async () => {
    const rows = signal<readonly { name: string }[]>(people(80));
    const { elements, observer, spaces } = await shown(rows);
    for (const index of [0, 1, 2]) observer.report(elements[index]!, false, 600 + index);

    // A page appended, or a row changed in a block that is drawn, leaves the spaces as they are.
    rows.update((shownRows) => [...shownRows, ...people(10, 80)]);
    rows.update((shownRows) => shownRows.map((row, i) => (i === 75 ? { name: 'changed' } : row)));
    expect(spaces().slice(0, 3)).toEqual([600, 601, 602]);

    // A row removed from block 1 moves every row after it: blocks 1 and 2 are drawn again.
    rows.update((shownRows) => shownRows.filter((_, i) => i !== 15));
    expect(spaces().slice(0, 3)).toEqual([600, null, null]);

    // Page 1 of a new search replaces every row.
    rows.set(people(90, 1000));
    expect(spaces().every((space) => space === null)).toBe(true);
  });

  it('lets a block go with its element, and everything when stopped', async () => {
    const { rowWindow, elements, observer } = await shown(signal(people(30)));
    rowWindow.remove(elements[2]!);
    expect(observer.watched.has(elements[2]!)).toBe(false);
    rowWindow.stop();
    expect(observer.watched.size).toBe(0);
  });

  it('draws every row where the browser cannot say what is in view', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { rowWindow, observer } = await shown(signal(people(80)));
    expect(observer).toBeNull();
    expect(rowWindow.blocks().every((block) => block.space === null)).toBe(true);
  });
});

@Component({
  imports: [WatchedBlock],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      @for (block of rowWindow.blocks(); track $index) {
        <div class="row-block" [rowBlockOf]="rowWindow" [rowBlockAt]="$index" [rowBlockSpace]="block.space"></div>
      }
    </ion-content>
  `,
})
class Blocks {
  readonly rows = signal<readonly { name: string }[]>(people(80));
  readonly rowWindow = new RowWindow(this.rows);
}

describe('WatchedBlock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('stands for its block as a space of its height, and has a block drawn again by a change looked at anew', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = TestBed.createComponent(Blocks);
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    content.getScrollElement = () => Promise.resolve(document.createElement('div'));
    await fixture.whenStable();
    await settled();
    const observer = FakeObserver.last!;
    const elements = Array.from(content.querySelectorAll<HTMLElement>('.row-block'));
    expect(elements).toHaveLength(8);

    observer.report(elements[1]!, false, 600);
    fixture.detectChanges();
    expect(elements.map((element) => element.style.height)).toEqual(['', '600px', '', '', '', '', '', '']);

    // A row removed from block 1: the block is drawn again, and it is asked where it stands.
    observer.observed.length = 0;
    fixture.componentInstance.rows.update((rows) => rows.filter((_, i) => i !== 12));
    fixture.detectChanges();
    expect(elements[1]!.style.height).toBe('');
    expect(observer.observed).toEqual([elements[1]]);
  });
});
