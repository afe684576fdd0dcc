/*
 * Checks that the device id is created once, read back from localStorage afterwards, and still
 * available when storage throws. Each `new DeviceInfo()` plays a fresh launch, because the id is
 * loaded while the object is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DeviceInfo } from './device-info';
import { randomUuid } from './random-id';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceInfo', () => {
  afterEach(() => {
    localStorage.clear();
    // Puts the real `getItem` back, or the refusing one would reach later tests.
    vi.restoreAllMocks();
  });

  it('creates the id once and gives the same one on every later launch', () => {
    const first = new DeviceInfo().uuid;
    expect(first).toMatch(UUID_V4);
    expect(localStorage.getItem('torvala.deviceId')).toBe(first);
    expect(new DeviceInfo().uuid).toBe(first);
  });

  it('keeps an id stored earlier', () => {
    // The stored value is no UUID on purpose: any non-empty text is returned as it is, without a
    // format check.
    localStorage.setItem('torvala.deviceId', 'kept-id');
    expect(new DeviceInfo().uuid).toBe('kept-id');
  });

  it('still has an id when storage refuses', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(new DeviceInfo().uuid).toMatch(UUID_V4);
  });
});

describe('randomUuid', () => {
  it('builds a version-4 id where randomUUID is missing (a page not in a secure context)', () => {
    // Browsers define `randomUUID` on the prototype, so there may be no own property to save. In
    // that case deleting the override below uncovers the inherited function again.
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set(Array.from({ length: 50 }, () => randomUuid()));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(UUID_V4);
    } finally {
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
  });
});
