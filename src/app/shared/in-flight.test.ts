/*
 * Checks that a guarded action runs once at a time and that the guard frees itself on success,
 * rejection and a synchronous throw. A promise settled by hand holds the first action open while
 * the second tap arrives.
 */
import { describe, expect, it } from 'vitest';

import { InFlight } from './in-flight';

function deferred<T>(): { promise: Promise<T>; resolve(value: T): void; reject(reason: unknown): void } {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it('ignores taps while the action runs and takes them again once it answered', async () => {
    const guard = new InFlight();
    const answer = deferred<string>();
    let calls = 0;
    const first = guard.run(() => (calls++, answer.promise));
    const second = guard.run(() => (calls++, Promise.resolve('again')));
    expect(calls).toBe(1);
    expect(guard.busy()).toBe(true);
    // Awaited before the first answer exists: an ignored tap must not wait for it.
    expect(await second).toBeUndefined();
    answer.resolve('ok');
    expect(await first).toBe('ok');
    expect(guard.busy()).toBe(false);
    expect(await guard.run(() => (calls++, Promise.resolve('later')))).toBe('later');
    expect(calls).toBe(2);
  });

  it('is free again after a failure, thrown or rejected', async () => {
    const guard = new InFlight();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(guard.busy()).toBe(false);
    await expect(
      guard.run(() => {
        // Thrown before any promise exists, so `run` itself must turn it into a rejection.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(guard.busy()).toBe(false);
  });
});
