/*
 * Calls the renewal form's pure functions directly, with no Angular set-up and no server. Tables
 * pair inputs with results for the flexible-employment answer, the wage check and the change date.
 * A last case runs a whole form through `renewalFields` and checks what would be sent.
 */
import { describe, expect, it } from 'vitest';

import { ServerReply } from '../../../providers/server-reply';
import { WAGE_TOO_LOW, changeTimeDigits, readFlexibleEmployment, renewalFields, wageMessage } from './renewal-rules';

describe('readFlexibleEmployment', () => {
  // The part before the bar must be exactly the text "0", so the number 0 and a bare "0" both
  // count as not flexible. In "1|3500" the wage must be dropped, not passed on.
  it.each<[string, ServerReply | null, { flexible: boolean; wage?: string }]>([
    ['"0|3500"', { prmOutputBuffer: '0|3500' }, { flexible: true, wage: '3500' }],
    ['"0|0"', { prmOutputBuffer: '0|0' }, { flexible: true, wage: '0' }],
    ['"0|"', { prmOutputBuffer: '0|' }, { flexible: true, wage: '' }],
    ['"1|"', { prmOutputBuffer: '1|' }, { flexible: false }],
    ['"1|3500"', { prmOutputBuffer: '1|3500' }, { flexible: false }],
    ['absent', {}, { flexible: false }],
    ['a number', { prmOutputBuffer: 0 }, { flexible: false }],
    ['no "|"', { prmOutputBuffer: '0' }, { flexible: false }],
    ['no reply', null, { flexible: false }],
  ])('%s', (_, reply, expected) => {
    expect(readFlexibleEmployment(reply)).toEqual(expected);
  });
});

describe('wageMessage', () => {
  // "abc" becomes NaN and fails the finiteness test. "Infinity" is above 0, so that same test is
  // all that stops it.
  it.each([
    ['', WAGE_TOO_LOW],
    ['0', WAGE_TOO_LOW],
    ['-5', WAGE_TOO_LOW],
    ['abc', WAGE_TOO_LOW],
    ['Infinity', WAGE_TOO_LOW],
    ['3500', undefined],
    ['3500.50', undefined],
  ])('%o: %s', (wage, message) => {
    expect(wageMessage(wage)).toBe(message);
  });
});

describe('the renewal body', () => {
  it.each([
    ['2024-03-18', '20240318'],
    ['2024-03-18T10:15:00+08:00', '20240318'],
  ])('change date %s goes as %s', (date, digits) => {
    expect(changeTimeDigits(date)).toBe(digits);
  });

  it('holds the form in the agency order, the reason as C_REASON', () => {
    const fields = renewalFields({
      OLD_UNITNUM: '0023456', UNITNUM: '0012345', P_NUM: '37123450010', NAME: '张国庆', IDCARD: '370102198001011234',
      EMPFORM: '1', CS_FLAG: '0', HC_FLAG: '0', SP_FLAG: '0', CH_FLAG: '121', CHANGETIME: '2024-03-18', WAGE: '4500', AGENT: '张伟',
    });
    // Comparing entries instead of objects makes the order count, since `toEqual` ignores key
    // order in objects. `EMPFORM` comes sixth in the form but must go out last.
    expect(Object.entries(fields)).toEqual([
      ['OLD_UNITNUM', '0023456'], ['UNITNUM', '0012345'], ['P_NUM', '37123450010'], ['NAME', '张国庆'],
      ['IDCARD', '370102198001011234'], ['CS_FLAG', '0'], ['HC_FLAG', '0'], ['SP_FLAG', '0'], ['C_REASON', '121'],
      ['CHANGETIME', '20240318'], ['WAGE', '4500'], ['AGENT', '张伟'], ['EMPFORM', '1'],
    ]);
  });
});
