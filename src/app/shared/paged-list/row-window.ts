import {
  Directive, ElementRef, OnChanges, OnDestroy, OnInit, Signal, SimpleChanges, computed, inject, input, signal,
} from '@angular/core';

import { scrollElementOf } from './scroll-room';

/** Rows in a block: an appended page adds to the last block or two and leaves the others as they are. */
export const ROWS_PER_BLOCK = 10;

/**
 * Up to this many rows a list holds every row in the page. Past it, a block that stands far from the
 * view is held as an empty space of its height: every item in the page costs the browser style work
 * on each later append (and Ionic's items each bring a shadow root), so a list that held all of its
 * rows would append a page more slowly the longer it grew.
 */
export const ALL_ROWS_UP_TO = 50;

/** How far beyond the view, above and below, blocks stay drawn: half the view's height each way. */
const DRAWN_BEYOND_VIEW = '50% 0px';

export interface RowBlock<T> {
  readonly rows: readonly T[];
  /** Held as an empty space of this many pixels, or drawn (null). */
  readonly space: number | null;
}

/** The rows of block `index`. */
function blockRows<T>(rows: readonly T[], index: number): readonly T[] {
  return rows.slice(index * ROWS_PER_BLOCK, (index + 1) * ROWS_PER_BLOCK);
}

function sameRows<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/**
 * The rows of a list in blocks, and which blocks lie away from the view, with the height each had when
 * it was last drawn. The list screen draws the blocks near the view and holds the others as spaces of
 * that height, so the page scrolls just as far and the rows in view do not move.
 *
 * A block's height stays known only while its rows stay the same: a new search, or a row removed in
 * the middle, draws the changed blocks again.
 */
export class RowWindow<T> {
  /** Block index → its height when it left the view, as last seen, with the rows it was seen with. */
  private readonly seenAway = signal<{ readonly rows: readonly T[]; readonly heights: ReadonlyMap<number, number> }>({
    rows: [],
    heights: new Map(),
  });
  /** The blocks away from the view whose rows are still those they were seen with. */
  private readonly away: Signal<ReadonlyMap<number, number>>;

  readonly blocks: Signal<readonly RowBlock<T>[]>;

  private observer: IntersectionObserver | null = null;
  private starting = false;
  /** The block elements watched, each with its index. */
  private readonly watched = new Map<Element, number>();

  constructor(private readonly rows: Signal<readonly T[]>) {
    this.away = computed(() => {
      const shown = rows();
      const seen = this.seenAway();
      if (seen.rows === shown) return seen.heights;
      const kept = new Map<number, number>();
      for (const [index, height] of seen.heights) {
        if (sameRows(blockRows(shown, index), blockRows(seen.rows, index))) kept.set(index, height);
      }
      return kept;
    });
    this.blocks = computed(() => {
      const shown = this.rows();
      const away = shown.length > ALL_ROWS_UP_TO ? this.away() : new Map<number, number>();
      const blocks: RowBlock<T>[] = [];
      for (let index = 0; index * ROWS_PER_BLOCK < shown.length; index++) {
        blocks.push({ rows: blockRows(shown, index), space: away.get(index) ?? null });
      }
      return blocks;
    });
  }

  /** Watches the element of block `index`, which holds that index for its life. */
  add(element: HTMLElement, index: number): void {
    this.watched.set(element, index);
    if (this.observer) this.observer.observe(element);
    // Called as the block is created: once it stands in the page, its screen can be found.
    else queueMicrotask(() => void this.start(element));
  }

  /**
   * Asks again where the block of `element` stands. A block drawn again because its rows changed may
   * still lie far from the view, and the browser reports only a change of where a block stands.
   */
  recheck(element: HTMLElement): void {
    if (!this.observer || !this.watched.has(element)) return;
    this.observer.unobserve(element);
    this.observer.observe(element);
  }

  remove(element: HTMLElement): void {
    this.watched.delete(element);
    this.observer?.unobserve(element);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.watched.clear();
  }

  /** Starts the watch against the screen's scrolling element, which Ionic hands out once it is ready. */
  private async start(inner: HTMLElement): Promise<void> {
    if (this.observer || this.starting || !this.watched.has(inner) || typeof IntersectionObserver === 'undefined') return;
    this.starting = true;
    const root = await scrollElementOf(inner);
    this.starting = false;
    if (!root || !this.watched.size) return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), { root, rootMargin: DRAWN_BEYOND_VIEW });
    for (const element of this.watched.keys()) this.observer.observe(element);
  }

  private seen(entries: readonly IntersectionObserverEntry[]): void {
    let away: Map<number, number> | null = null;
    for (const entry of entries) {
      const index = this.watched.get(entry.target);
      // A screen hidden behind another has no size: what it reports says nothing of the view.
      if (index === undefined || !entry.rootBounds?.height || !entry.boundingClientRect.height) continue;
      const current: ReadonlyMap<number, number> = away ?? this.away();
      if (entry.isIntersecting === !current.has(index)) continue;
      away ??= new Map(current);
      if (entry.isIntersecting) away.delete(index);
      else away.set(index, entry.boundingClientRect.height);
    }
    if (away) this.seenAway.set({ rows: this.rows(), heights: away });
  }
}

/**
 * Hands its element to the list's window as block `rowBlockAt` for as long as the block is shown, and
 * gives it the height of the space it stands for while it is one (`rowBlockSpace`).
 */
@Directive({
  selector: '[rowBlockOf]',
  host: { '[style.height.px]': 'rowBlockSpace()' },
})
export class WatchedBlock implements OnInit, OnChanges, OnDestroy {
  readonly rowBlockOf = input.required<RowWindow<unknown>>();
  readonly rowBlockAt = input.required<number>();
  readonly rowBlockSpace = input.required<number | null>();
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.rowBlockOf().add(this.element, this.rowBlockAt());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const space = changes['rowBlockSpace'];
    if (space && !space.firstChange && space.previousValue !== null && space.currentValue === null) {
      this.rowBlockOf().recheck(this.element);
    }
  }

  ngOnDestroy(): void {
    this.rowBlockOf().remove(this.element);
  }
}
