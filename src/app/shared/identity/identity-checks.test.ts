/*
 * Pins down the identity-number and name rules with tables of typed values and the verdicts they
 * must give. Where a case needs a right check character, `id18` appends the one `referenceCheck`
 * computes, so the number gets past that step and can fail only at the rule the case is about. Age
 * cases pass a fixed date, so their results do not change with the calendar. The last group sets
 * `referenceCheck` against the module's own `checkCharacter`, which also covers the helper the
 * other tables lean on.
 */
import { describe, expect, it } from 'vitest';

import {
  ID_TEXTS,
  NAME_TEXTS,
  checkCharacter,
  checkDateTime,
  checkIdNumber,
  checkName,
  getAge,
  identityCodeValid,
  tooOldText,
  upperCheckCharacter,
} from './identity-checks';

/** Fixed "today" for every age case: 15 June 2020, local time. */
const TODAY = new Date(2020, 5, 15);

/**
 * The check character computed the other way ISO 7064 MOD 11-2 defines it: weights 2^(17-i) mod 11
 * and the character that makes the whole weighted sum ≡ 1 (mod 11), independent of the module's tables.
 */
function referenceCheck(first17: string): string {
  let sum = 0;
  // The weights run from 2^17 mod 11 = 7 at the first digit down to 2^1 = 2 at the seventeenth,
  // the same as the ends of the module's table.
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (2 ** (17 - i) % 11);
  // Solves sum + value ≡ 1 (mod 11). For 37010219600615011 the sum is 239, the remainder 8 and the
  // value 4, and 243 = 22 × 11 + 1. A remainder of 0 gives 12, which the outer modulo brings back
  // to 1; a remainder of 2 gives 10, written as X.
  const value = (12 - (sum % 11)) % 11;
  return value === 10 ? 'X' : String(value);
}

/** An 18-digit number with the right check character; an odd sequence gives a man. */
function id18(birth: string, sequence = '011', region = '370102'): string {
  // The parts must add up to 17 characters (6 + 8 + 3); with fewer, `referenceCheck` would read
  // past the end and compute with NaN.
  const first17 = region + birth + sequence;
  return first17 + referenceCheck(first17);
}

/**
 * These five sit on both sides of the age limits on 15 June 2020. The man born on 16 June 1959 is
 * still 60, because 2020 − 1959 = 61 loses a year until his birthday; the one born a day earlier
 * is 61 and refused. The women turn 55 and 56 on that very day.
 */
const MAN_60 = id18('19600615', '011');
const MAN_ALMOST_61 = id18('19590616', '011');
const MAN_61 = id18('19590615', '011');
const WOMAN_55 = id18('19650615', '022');
const WOMAN_56 = id18('19640615', '022');

/** A valid number whose check character is X, for the lower-case cases. */
function withCheckX(): string {
  // Only the sequence changes, padded to three digits to keep the length. The fixed 14 digits sum
  // to 252; sequence 007 adds 7 × 2 = 14, and 266 leaves remainder 2, which calls for X. The loop
  // therefore stops at 37010219900509007X.
  for (let seq = 0; seq < 1000; seq++) {
    const id = id18('19900509', String(seq).padStart(3, '0'));
    if (id.endsWith('X')) return id;
  }
  throw new Error('no X number');
}
const ENDS_IN_X = withCheckX();
const ENDS_IN_LOWER_X = ENDS_IN_X.slice(0, 17) + 'x';
/**
 * The short form has no century and no check character: region 370102, birth 900509, sequence 013.
 * `derive` puts 19 before the year and reads the sex from the last digit, here 3, so a man.
 */
const FIFTEEN = '370102900509013';

// The steps run in the order format, region, check character, and the first failure gives the tip.
// The 16-character number passes because the century is optional in the pattern and the check
// character is compared only at length 18.
describe('identityCodeValid', () => {
  it.each([
    ['absent', undefined, ID_TEXTS.format],
    ['empty', '', ID_TEXTS.format],
    ['15 digits', FIFTEEN, ID_TEXTS.format],
    ['17 digits', MAN_60.slice(0, 17), ID_TEXTS.format],
    ['month 13', '370102199013090112', ID_TEXTS.format],
    ['day 32', '370102199001320112', ID_TEXTS.format],
    ['century 21', '370102210001010112', ID_TEXTS.format],
    ['blanks around', ` ${MAN_60} `, ID_TEXTS.format],
    ['region 00', id18('19900509', '011', '000102'), ID_TEXTS.region],
    ['region 99', id18('19900509', '011', '990102'), ID_TEXTS.region],
    ['wrong check character', MAN_60.slice(0, 17) + (MAN_60[17] === '0' ? '1' : '0'), ID_TEXTS.checkCharacter],
    ['lower-case x', ENDS_IN_LOWER_X, ID_TEXTS.checkCharacter],
    ['upper-case X', ENDS_IN_X, ''],
    ['16 characters (no century)', '3701029005090112', ''],
    ['valid 18 digits', MAN_60, ''],
  ])('%s', (_case, value, tip) => {
    // `pass` is expected to be true exactly when the tip is empty, so the two can never disagree
    // in a verdict.
    expect(identityCodeValid(value)).toEqual({ pass: tip === '', tip });
  });
});

// The same value can end differently by variant. `full` first runs `identityCodeValid` on the
// untrimmed text, so blanks around a number fail there, while the other two trim first. Sixteen
// characters get through that first test but not the trimmed pattern, hence the `pattern` message
// even in `full`.
describe('checkIdNumber', () => {
  // Each row holds the case name, the variant, the typed value and the part of the verdict that
  // matters. A key listed as undefined means that the verdict must not have that key at all; a key
  // left out is not checked.
  const cases: [string, Parameters<typeof checkIdNumber>[0], string | undefined, Partial<ReturnType<typeof checkIdNumber>>][] = [
    // the age limits, full variant
    ['man exactly 60', 'full', MAN_60, { pass: true, message: '', SEX: '男', BIRTHDAY: '1960-06-15' }],
    ['man the day before his 61st birthday', 'full', MAN_ALMOST_61, { pass: true, SEX: '男' }],
    ['man on his 61st birthday', 'full', MAN_61, { pass: false, message: tooOldText(61), SEX: '男', BIRTHDAY: '1959-06-15' }],
    ['woman exactly 55', 'full', WOMAN_55, { pass: true, SEX: '女', BIRTHDAY: '1965-06-15' }],
    ['woman 56', 'full', WOMAN_56, { pass: false, message: tooOldText(56), SEX: '女' }],
    ['born on the 9th', 'full', id18('19900509'), { pass: true, BIRTHDAY: '1990-05-09' }],
    ['born within the last year', 'full', id18('20190616'), { pass: false, message: ID_TEXTS.tooYoung }],
    ['born in the future', 'full', id18('20201231'), { pass: false, message: ID_TEXTS.tooYoung }],
    // 30 February: the sex is written, the birth date is not
    ['30 February, full', 'full', id18('19900230', '011'), { pass: false, message: ID_TEXTS.birthday, SEX: '男', BIRTHDAY: undefined }],
    ['30 February, deriving', 'deriving', id18('19900230', '022'), { pass: true, message: '', SEX: '女', BIRTHDAY: '1990-02-30' }],
    ['29 February of a common year', 'full', id18('19890229'), { pass: false, message: ID_TEXTS.birthday }],
    ['31 April', 'full', id18('19900431'), { pass: false, message: ID_TEXTS.birthday }],
    // 15 digits
    ['15 digits, full', 'full', FIFTEEN, { pass: false, message: ID_TEXTS.format, SEX: undefined }],
    ['15 digits, deriving', 'deriving', FIFTEEN, { pass: true, SEX: '男', BIRTHDAY: '1990-05-09' }],
    ['15 digits, format', 'format', FIFTEEN, { pass: true, message: '', SEX: undefined, BIRTHDAY: undefined }],
    // lower-case x
    ['lower-case x, full', 'full', ENDS_IN_LOWER_X, { pass: false, message: ID_TEXTS.checkCharacter }],
    ['lower-case x, deriving', 'deriving', ENDS_IN_LOWER_X, { pass: true, BIRTHDAY: '1990-05-09' }],
    ['lower-case x, format', 'format', ENDS_IN_LOWER_X, { pass: true }],
    // regions: only the full variant knows them
    ['region 00, full', 'full', id18('19900509', '011', '000102'), { pass: false, message: ID_TEXTS.region }],
    ['region 99, deriving', 'deriving', id18('19900509', '011', '990102'), { pass: true }],
    ['region 99, format', 'format', id18('19900509', '011', '990102'), { pass: true }],
    // 16 and 17 characters
    ['16 characters, full', 'full', '3701029005090112', { pass: false, message: ID_TEXTS.pattern }],
    ['16 characters, deriving', 'deriving', '3701029005090112', { pass: false, message: ID_TEXTS.pattern }],
    ['17 digits, full', 'full', MAN_60.slice(0, 17), { pass: false, message: ID_TEXTS.format }],
    ['17 digits, deriving', 'deriving', MAN_60.slice(0, 17), { pass: false, message: ID_TEXTS.pattern }],
    ['17 digits, format', 'format', MAN_60.slice(0, 17), { pass: false, message: ID_TEXTS.pattern }],
    // blanks around
    ['blanks around, full', 'full', `  ${MAN_60} `, { pass: false, message: ID_TEXTS.format }],
    ['blanks around, deriving', 'deriving', `  ${MAN_60} `, { pass: true, SEX: '男', BIRTHDAY: '1960-06-15' }],
    ['blanks around, format', 'format', `  ${MAN_60} `, { pass: true }],
    // empty
    ['empty, full', 'full', '', { pass: false, message: ID_TEXTS.format }],
    ['absent, full', 'full', undefined, { pass: false, message: ID_TEXTS.format }],
    ['empty, deriving', 'deriving', '', { pass: false, message: ID_TEXTS.empty }],
    ['empty, format', 'format', '', { pass: false, message: ID_TEXTS.empty }],
    ['only blanks, format', 'format', '   ', { pass: false, message: ID_TEXTS.pattern }],
  ];

  it.each(cases)('%s', (_case, variant, value, expected) => {
    const verdict = checkIdNumber(variant, value, TODAY);
    // Keys listed as undefined are taken out here, since they stand for absence and the next line
    // checks them.
    expect(verdict).toMatchObject(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)));
    for (const [key, v] of Object.entries(expected)) if (v === undefined) expect(verdict).not.toHaveProperty(key);
  });

  it('never derives in the format variant', () => {
    // The whole verdict is compared, so a derived sex or birth date would fail the test although
    // the number itself is valid.
    expect(checkIdNumber('format', MAN_60, TODAY)).toEqual({ pass: true, message: '' });
  });
});

// The length limits are tried on both sides: 1 and 21 characters fail, 2 and 20 pass. A lower-case
// s is part of the accepted set and the pattern has no case-insensitive flag, so S is refused.
describe('checkName', () => {
  it.each([
    ['two ideographs', '张伟', ''],
    ['one ideograph', '张', NAME_TEXTS.format],
    ['20 ideographs', '张'.repeat(20), ''],
    ['21 ideographs', '张'.repeat(21), NAME_TEXTS.format],
    ['middle dot', '阿依·古丽', ''],
    ['compatibility ideograph', '张\uf900', ''],
    ['a blank inside', '张 伟', NAME_TEXTS.format],
    ['a blank after', '张伟 ', NAME_TEXTS.format],
    ['letter s', '张s伟', ''],
    ['letter S', '张S伟', NAME_TEXTS.format],
    ['other Latin letters', 'Zhang', NAME_TEXTS.format],
    ['empty', '', NAME_TEXTS.empty],
    ['absent', null, NAME_TEXTS.empty],
  ])('%s', (_case, value, message) => {
    expect(checkName(value)).toEqual({ pass: message === '', message });
  });
});

// `localDate` rolls an impossible day over, and the comparison with the original text exposes it:
// 2019-02-29 becomes 2019-03-01. The same comparison refuses 1990-5-9, which parses but is written
// back as 1990-05-09.
describe('checkDateTime', () => {
  it.each([
    ['2020-02-29', true],
    ['2019-02-29', false],
    ['1990-02-30', false],
    ['1990-04-31', false],
    ['1990-05-09', true],
    ['1990-5-9', false],
    ['', false],
    ['abcd-ef-gh', false],
  ])('%s → %s', (text, real) => expect(checkDateTime(text)).toBe(real));
});

// Someone born on 29 February completes the year on 1 March of a common year: 28 February 2021
// still gives 20. A birth date after today gives a negative age instead of 0, and `checkIdNumber`
// refuses both through `age <= 0`.
describe('getAge', () => {
  it.each([
    ['2000-06-15', new Date(2020, 5, 14), 19],
    ['2000-06-15', new Date(2020, 5, 15), 20],
    ['2000-02-29', new Date(2021, 1, 28), 20],
    ['2000-02-29', new Date(2021, 2, 1), 21],
    ['2020-06-16', TODAY, -1],
  ])('born %s, on %s: %i', (birthday, today, age) => expect(getAge(birthday, today)).toBe(age));
});

// Only an x at the very end is raised, at whatever length the text has reached, so it also works
// halfway through typing; an x elsewhere stays.
describe('upperCheckCharacter', () => {
  it.each([
    ['37010219900509011x', '37010219900509011X'],
    ['37010219900509011X', '37010219900509011X'],
    ['3701021990x', '3701021990X'],
    ['x1', 'x1'],
    ['', ''],
  ])('%s → %s', (typed, shown) => expect(upperCheckCharacter(typed)).toBe(shown));
});

describe('check character', () => {
  it('agrees with an independent MOD 11-2 computation over 100 000 generated numbers', () => {
    // a fixed linear congruential sequence, so a failure names a number that can be rerun
    let state = 20200615;
    // `Math.imul` multiplies in 32 bits and `>>> 0` makes the result unsigned, so the state stays
    // a non-negative integer and `% 10` gives a digit.
    const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0);
    for (let n = 0; n < 100_000; n++) {
      let first17 = '';
      for (let i = 0; i < 17; i++) first17 += String(next() % 10);
      const expected = referenceCheck(first17);
      // An assertion is made only on a mismatch, so 100 000 agreeing rounds stay cheap and the
      // message shows the number with both results.
      if (checkCharacter(first17) !== expected) expect.fail(`${first17}: ${checkCharacter(first17)} ≠ ${expected}`);
    }
  });

  it('accepts every valid number and refuses every other final character', () => {
    const region = '110101';
    // Region and birth date are fixed and valid, so the last character alone decides. Of the
    // eleven candidates for each sequence exactly one may pass, which makes 200 accepted numbers
    // out of 2200.
    for (let seq = 0; seq < 200; seq++) {
      const first17 = `${region}19850307${String(seq).padStart(3, '0')}`;
      const right = referenceCheck(first17);
      for (const last of '0123456789X') {
        expect(identityCodeValid(first17 + last).pass, first17 + last).toBe(last === right);
      }
    }
  });
});
