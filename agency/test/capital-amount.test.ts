/*
 * Checks that capitalAmount writes amounts in Chinese capital numerals, closing with 整 unless
 * there are 分, and throws on negative, grouped, empty or over-precise text.
 */
import { describe, expect, it } from 'vitest';
import { capitalAmount } from '../src/capital-amount';

describe('capitalAmount', () => {
  // Adjacent zeros collapse into one 零, so 10050 gives 壹万零伍拾元整.
  it.each([
    ['0.00', '零元整'],
    ['0', '零元整'],
    ['0.05', '伍分'],
    ['0.50', '伍角整'],
    ['1.00', '壹元整'],
    ['10', '壹拾元整'],
    ['105.07', '壹佰零伍元零柒分'],
    ['1000.50', '壹仟元伍角整'],
    ['10050', '壹万零伍拾元整'],
    ['10001000', '壹仟万零壹仟元整'],
    ['1010000', '壹佰零壹万元整'],
    ['100000000', '壹亿元整'],
    ['100000001.10', '壹亿零壹元壹角整'],
    ['12345.67', '壹万贰仟叁佰肆拾伍元陆角柒分'],
    ['20406.3', '贰万零肆佰零陆元叁角整'],
  ])('%s → %s', (amount, text) => {
    expect(capitalAmount(amount)).toBe(text);
  });

  it.each(['', '-1.00', '1.234', '1,000.00', 'abc'])('refuses "%s"', (amount) => {
    expect(() => capitalAmount(amount)).toThrow();
  });
});
