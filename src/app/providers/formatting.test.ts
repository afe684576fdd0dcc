/*
 * Checks that formatDate works in local time; the expected days hold only in the asserted zone, so
 * the zone is checked before them.
 */
import { describe, expect, it } from 'vitest';

import { formatDate } from './formatting';

describe('formatDate', () => {
  it('gives the local calendar day, not the UTC one', () => {
    // Tests run in Asia/Shanghai (UTC+8): 2024-03-05 00:30 local is still 2024-03-04 in UTC.
    const justAfterMidnight = Date.UTC(2024, 2, 4, 16, 30);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
    expect(formatDate(justAfterMidnight)).toBe('2024-03-05');
    expect(formatDate(new Date(2024, 0, 9, 0, 0, 1).getTime())).toBe('2024-01-09');
  });
});
