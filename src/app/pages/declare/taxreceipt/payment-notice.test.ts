/*
 * Checks how a notice is picked from an answer's body and how a month is converted between the
 * agency's six digits and the picker's form.
 */
import { describe, expect, it } from 'vitest';

import { EMPTY_NOTICE, firstNotice, searchMonth, shownMonth } from './payment-notice';

describe('firstNotice', () => {
  it('takes only the first element', () => {
    expect(firstNotice('[{"SSQ_MONTH":"202402","DWMC":"甲"},{"SSQ_MONTH":"202401","DWMC":"乙"}]')).toEqual({
      SSQ_MONTH: '202402',
      DWMC: '甲',
    });
  });

  it('gives an empty notice for an empty list, so every value turns blank', () => {
    // toBe compares identity: the shared constant itself comes back, not just an equal object.
    expect(firstNotice('[]')).toBe(EMPTY_NOTICE);
  });

  // undefined differs from the empty notice: the first keeps the values on screen, the second
  // blanks them.
  it.each([
    ['not JSON', '<html>'],
    ['JSON null', 'null'],
    ['an object', '{"msg":"证书无效"}'],
  ])('gives nothing for a body that is %s, so the notice shown stays', (_name, body) => {
    expect(firstNotice(body)).toBeUndefined();
  });
});

describe('shownMonth', () => {
  // Six digits get a dash, whether they come as text or as a number; "20242" is one short and
  // passes unchanged.
  it.each([
    ['202402', '2024-02'],
    [202402, '2024-02'],
    ['2024-02', '2024-02'],
    ['20242', '20242'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → "%s"', (ssq, shown) => {
    expect(shownMonth(ssq)).toBe(shown);
  });
});

describe('searchMonth', () => {
  // The second row runs "2024-02-29" → "202402-29" → "202402".
  it.each([
    ['2024-02', '202402'],
    ['2024-02-29', '202402'],
    ['2024-02-29T08:30:00+08:00', '202402'],
    ['2024-02-29T08:30:00.000Z', '202402'],
  ])('%s → %s', (value, month) => {
    expect(searchMonth(value)).toBe(month);
  });
});
