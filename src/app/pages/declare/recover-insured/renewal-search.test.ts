/*
 * Tests the search verdict and the identity field's message as plain functions, passing in a fixed
 * day so that the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';

import { SEARCH_TEXTS, idCardMessage, renewalSearch } from './renewal-search';

/**
 * Months count from 0, so this is 18 March 2024.
 */
const TODAY = new Date(2024, 2, 18);
const criteria = (P_NUM: string, IDCARD: string) => ({ P_NUM, IDCARD, NAME: '' });

describe('the renewal search rule', () => {
  // Blanks alone are not the empty text, so they get the identity message and not the one for
  // empty criteria. The last row shows that a personal number does not make up for a bad identity
  // number.
  it.each([
    ['both empty', '', '', { open: false, toast: SEARCH_TEXTS.allEmpty }],
    ['a number only', '37123450010', '', { open: true }],
    ['15 digits', '', '370102800101123', { open: true, idMessage: '' }],
    ['17 digits and a lower-case x', '', '37010219800101123x', { open: true, idMessage: '' }],
    ['18 digits with blanks around', '', '  370102198001011234 ', { open: true, idMessage: '' }],
    ['blanks only', '', '   ', { open: false, toast: SEARCH_TEXTS.badIdCard, idMessage: '身份证格式不合法' }],
    ['17 digits', '37123450010', '37010219800101123', { open: false, toast: SEARCH_TEXTS.badIdCard, idMessage: '身份证格式不合法' }],
  ])('%s', (_, pNum, idCard, verdict) => {
    expect(renewalSearch(criteria(pNum, idCard), TODAY)).toEqual(verdict);
  });

  it('the empty identity field losing focus asks for it, and a number alone still opens with that line left', () => {
    expect(idCardMessage('', TODAY)).toBe('请填写身份证号');
    // An `idMessage` of '' would fail this comparison, and on the page it would wipe the line that
    // has to stay.
    expect(renewalSearch(criteria('37123450010', ''), TODAY)).toEqual({ open: true });
  });

  it.each([
    ['15 digits', '370102800101123', ''],
    ['17 digits and a lower-case x', '37010219800101123x', ''],
    ['16 digits', '3701021980010112', '身份证格式不合法'],
  ])('the field check on leaving it: %s', (_, value, message) => {
    expect(idCardMessage(value, TODAY)).toBe(message);
  });
});
