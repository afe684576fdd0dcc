/*
 * Drives the preloading strategy on a fake clock, with a spy as the route's loader. Fake timers
 * must be in place before the strategy is injected, because its constructor already starts the
 * fallback timer.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PRELOAD_FALLBACK_MS, PreloadAfterFirstScreen } from './preload-after-first-screen';

describe('PreloadAfterFirstScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.resetTestingModule();
  });
  afterEach(() => vi.useRealTimers());

  function preloadOne() {
    const strategy = TestBed.inject(PreloadAfterFirstScreen);
    const load = vi.fn(() => of('loaded'));
    strategy.preload({ path: 'x' }, load).subscribe();
    return load;
  }

  it('loads nothing until a first screen has entered, then loads once the browser is idle', async () => {
    const load = preloadOne();
    // Stops at 9,999 ms, one short of the fallback, so the later load can only come from the
    // event.
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS - 1);
    expect(load).not.toHaveBeenCalled();
    const page = document.body.appendChild(document.createElement('div'));
    // Without bubbling, the event reaches the document only through a capturing listener.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(1);
    page.remove();
  });

  it('loads in the end even if no screen ever enters', async () => {
    const load = preloadOne();
    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS + 2000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
