/*
 * Checks the limits computed from a given date and the six-digit month cut from a picked value.
 */
import { describe, expect, it } from 'vitest';

import { getTimeLimit, ssqOf } from './month-limit';

describe('getTimeLimit', () => {
  // Date months count from 0, so 7 is August. The 31 August row catches a next month found by
  // raising a Date's month: 31 September would roll over into October.
  it.each([
    ['1 January', new Date(2025, 0, 1, 0, 0), { min: '2025-01', max: '2025-02' }],
    ['31 August', new Date(2025, 7, 31, 23, 59), { min: '2025-08', max: '2025-09' }],
    ['30 September', new Date(2025, 8, 30, 12), { min: '2025-09', max: '2025-10' }],
    ['30 November', new Date(2025, 10, 30, 12), { min: '2025-11', max: '2025-12' }],
    ['1 December', new Date(2025, 11, 1, 0, 0), { min: '2025-12', max: '2026-01' }],
    ['31 December', new Date(2025, 11, 31, 23, 59), { min: '2025-12', max: '2026-01' }],
  ])('on %s', (_name, today, limit) => {
    expect(getTimeLimit(today)).toEqual(limit);
  });
});

describe('ssqOf', () => {
  // The month is cut from the text and never converted: west of UTC, a Date made from the UTC row
  // would fall in December 2025.
  it.each([
    ['a month', '2025-09', '202509'],
    ['a date', '2025-09-30', '202509'],
    ['a date and time', '2025-09-30T23:59:00+08:00', '202509'],
    ['a date and time in UTC', '2026-01-01T00:00:00.000Z', '202601'],
    ['six digits already', '202601', '202601'],
  ])('from %s', (_name, value, ssq) => {
    expect(ssqOf(value)).toBe(ssq);
  });
});
