/** What an `ion-content` offers: the element that really scrolls. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/** The scrolling element of the screen that holds `inner`, or null outside a screen's content. */
export async function scrollElementOf(inner: HTMLElement): Promise<HTMLElement | null> {
  const content = inner.closest('ion-content') as ScrollHost | null;
  if (!content || typeof content.getScrollElement !== 'function') return null;
  return content.getScrollElement();
}

/** The scrolling element of the screen that holds `inner`, once that screen is laid out; else null. */
async function scroller(inner: HTMLElement): Promise<HTMLElement | null> {
  const element = await scrollElementOf(inner);
  // A screen hidden behind another (or without any layout) has no size and nothing to fill.
  return element && element.clientHeight > 0 ? element : null;
}

/** Whether the rows above `infinite` stop short of the bottom of their screen, so no scroll can reach it. */
export async function leavesRoomBelow(infinite: HTMLElement): Promise<boolean> {
  const element = await scroller(infinite);
  return !!element && element.scrollHeight <= element.clientHeight + 1;
}

/** Whether the screen holding `infinite` stands scrolled to its very end, where a further push scrolls nothing. */
export async function standsAtEnd(infinite: HTMLElement): Promise<boolean> {
  const element = await scroller(infinite);
  return !!element && element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
}

/** Wheel events closer together than this belong to one gesture (a wheel turn or a trackpad swipe). */
const WHEEL_GAP_MS = 250;

/**
 * Counts the user's scroll gestures and reports the first push of each towards the end of the rows:
 * a touch that starts moving the rows up, or a wheel turned down after a pause. Scrolls the browser
 * makes on its own (momentum, or the clamp when the content shrinks) start no gesture.
 */
export class Gestures {
  current = 0;
  private lastWheel = Number.NEGATIVE_INFINITY;
  private touchY: number | null = null;

  constructor(private readonly pushedDown: () => void) {}

  touchStart(event: TouchEvent): void {
    this.current++;
    this.touchY = event.touches[0]?.clientY ?? null;
  }

  touchMove(event: TouchEvent): void {
    const y = event.touches[0]?.clientY;
    if (this.touchY === null || y === undefined) return;
    const down = y < this.touchY;
    this.touchY = null;
    if (down) this.pushedDown();
  }

  wheel(event: WheelEvent): void {
    const started = event.timeStamp - this.lastWheel >= WHEEL_GAP_MS;
    this.lastWheel = event.timeStamp;
    if (!started) return;
    this.current++;
    if (event.deltaY > 0) this.pushedDown();
  }
}
