/*
 * Checks that shownDate keeps the first 10 characters for a day and 7 for a month, with null or
 * empty text giving ''.
 */
import { describe, expect, it } from 'vitest';

import { shownDate } from './date-field';

describe('shownDate', () => {
  it.each([
    ['2024-03-18', 'date', '2024-03-18'],
    ['2024-03-18T10:52:00', 'date', '2024-03-18'],
    ['2024-03-18T10:52:00+08:00', 'month', '2024-03'],
    ['2024-03', 'month', '2024-03'],
    [null, 'date', ''],
    ['', 'month', ''],
  ] as const)('%s as a %s field shows %s', (value, mode, shown) => expect(shownDate(value, mode)).toBe(shown));
});
