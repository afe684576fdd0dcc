/*
 * Runs Countdown on fake timers, so a minute passes instantly and leftover timers can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('disables at once, counts 59..1 one step a second and frees the button at 60 s', () => {
    const countdown = new Countdown();
    countdown.start();
    const seen: string[] = [countdown.caption()];
    expect(countdown.enabled()).toBe(false);
    // start() already lowers the count to 59, so the first tick shows 59. At tick 60 the caption
    // for 0 is replaced within the same callback, so no sample sees it.
    for (let second = 1; second <= 60; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(countdown.caption());
      if (second < 60) expect(countdown.enabled()).toBe(false);
    }
    expect(seen[0]).toBe('获取验证码');
    expect(seen[1]).toBe('重新获取59秒');
    expect(seen[59]).toBe('重新获取1秒');
    expect(seen[60]).toBe('获取验证码');
    expect(seen).not.toContain('重新获取0秒');
    expect(countdown.enabled()).toBe(true);
  });

  it('leaves no timer behind once stopped', () => {
    const countdown = new Countdown();
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
    // stop() leaves the caption alone: three ticks from 60 give 57.
    expect(countdown.caption()).toBe('重新获取57秒');
  });
});
