/*
 * Feeds parseSettings one raw object per row: a positive number is kept as given, while zero,
 * negatives and the text '10' fall back to 30.
 */
import { describe, expect, it } from 'vitest';

import { parseSettings } from './settings';

describe('parseSettings', () => {
  it.each([
    ['missing', {}, 30],
    ['a positive number', { requestTimeoutSeconds: 12.5 }, 12.5],
    ['zero', { requestTimeoutSeconds: 0 }, 30],
    ['negative', { requestTimeoutSeconds: -5 }, 30],
    ['text', { requestTimeoutSeconds: '10' }, 30],
  ])('the request time limit when %s', (_name, raw, seconds) => {
    expect(parseSettings(raw).requestTimeoutSeconds).toBe(seconds);
  });
});
