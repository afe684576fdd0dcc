/*
 * Posts new-person enrolments, civil-servant queries and custom transaction codes to one shared
 * harness, then checks both the replies and the unit's stored state. Most enrolment tests start
 * from a single valid form and change one or two fields, so the answer can be traced to that
 * change. Resetting the agency empties the business store and ends the sessions, so the enrolment
 * tests sign in again after each reset, and the later blocks obtain or reuse a token that is still
 * live. The order of the blocks therefore matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { businessOf, refuse, succeed } from '../src/business/dispatch';
import { NEW_INSURED_TEXTS as T, validIdNumber } from '../src/business/new-insured';
import { idCheck } from '../src/enquiry-seed';
import { UNIT_FREE, harness } from './helpers';

type Reply = { prmAppCode?: number; prmErrorMsg?: string; prmOutputBuffer?: number; msg?: string };
type Page = { list: Record<string, string>[]; hasNextPage: boolean };

// the harness clock: 18 March 2024, 09:00 in China
const h = harness();
let token = '';
let civilToken = '';

beforeAll(async () => {
  token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-business')).access_token ?? '';
  civilToken = (await h.signIn('1000123', 'jz2024pw', 'device-business-pf')).access_token ?? '';
  expect(token).not.toBe('');
});
afterAll(() => h.app.close());

/**
 * Adds the matching check character, so a number with a bad region, an impossible date or an
 * over-age birthday is not refused for its check character instead.
 */
const id18 = (first17: string) => first17 + idCheck(first17);
/**
 * Agrees with the default form: characters 7 to 14 are the birthday 19900509, and the 17th digit,
 * 1, is odd, which means a man.
 */
const NEW_MAN = id18('37010219900509011');

/**
 * Reads the token when called, so it picks up the one from the latest sign-in. The changes are
 * spread last and can replace any field, the token included.
 */
function body(changes: Record<string, string> = {}): Record<string, string> {
  return {
    tred_type: '1100',
    UNITNUM: '0012345',
    EMPFORM: '1',
    IDCARD: NEW_MAN,
    NAME: '赵新民',
    ETHNIC: '01',
    ENTERWORKTIME: '20150701',
    SEX: '1',
    BIRTHDAY: '19900509',
    WAGE: '5200',
    AGENT: '张伟',
    CS_FLAG: '0',
    access_token: token,
    ...changes,
  };
}

const enrol = (changes: Record<string, string> = {}) => h.post('MedicareController/medicareBusiness', body(changes)) as Promise<Reply>;

describe('medicareBusiness 1100, new insured person', () => {
  // The reset is needed because these tests enrol the same identity number; without it the second
  // enrolment would be refused as already insured.
  beforeEach(async () => {
    // reset() drops the tokens too; sign in again on the fresh seed
    h.app.agency.reset();
    // Only the ordinary unit's token is renewed here. The civil-servant token from the start of
    // the run ends with the first reset.
    token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-business')).access_token ?? '';
  });

  it('enrols the person: the roster, the personal enquiry and a pending change report with its photos', async () => {
    expect(await enrol()).toEqual({ prmAppCode: 1, prmErrorMsg: T.done });
    const roster = (await h.post('MedicareController/DWRYHMCBusiness', { access_token: token, pageNum: '1', searchString: '赵新民' })) as Page;
    // The form's compact values come back formatted: 19900509 as 1990-05-09, 5200 as 5200.00 and
    // sex code 1 as 男. Matching against a one-element array also requires the search to find
    // exactly one row.
    expect(roster.list).toMatchObject([{ AAC002: NEW_MAN, AAC003: '赵新民', AAC004: '男', AAC006: '1990-05-09', AAC007: '2015-07-01', AAC040: '5200.00', AAC031S: '正常参保' }]);
    const people = (await h.post('MedicareController/ZGGRBusiness', { access_token: token, pageNum: '1' })) as Page;
    // The list is not searched here, so the new person has to stand at its head, before the seeded
    // ones.
    expect(people.list[0]).toMatchObject({ AAC002: NEW_MAN, AAC003: '赵新民' });
    const b = businessOf(h.app.agency).store.of(h.app.agency.findUnit('0012345')!);
    // The newest report comes first. Status 1 leaves it open, and the agent named in the form is
    // recorded as its username.
    expect(b.reports[0]).toMatchObject({ ALTTYPE: '01', AAE100: '1', AAC002: NEW_MAN, AAC003: '赵新民', AAB001: '0012345', username: '张伟' });
    // The order of the photo names counts as well, since the arrays are compared whole.
    expect(b.reports[0]!.photos.map((p) => p.AAE013)).toEqual(['身份证正面', '身份证反面', '劳动合同']);
  });

  it('refuses the same person twice, and a suspended person points to renewal', async () => {
    await enrol();
    expect(await enrol()).toEqual({ prmAppCode: 0, prmErrorMsg: T.alreadyInsured });
    const b = businessOf(h.app.agency).store.of(h.app.agency.findUnit('0012345')!);
    const suspended = b.persons.find((p) => p.status === 'suspended')!;
    // Takes the eight birth digits out of the identity number. Sex and birthday must agree with
    // the number, or one of those refusals could come instead of the pointer to renewal.
    const birth = suspended.AAC002.slice(6, 14);
    expect(await enrol({ IDCARD: suspended.AAC002, SEX: suspended.AAC004, BIRTHDAY: birth })).toMatchObject({ prmErrorMsg: T.suspended });
  });

  // Rows that alter the identity number's birth date also send the matching BIRTHDAY, so the
  // disagreement between the two cannot be the cause. With the clock at 18 March 2024, 20240319 is
  // tomorrow, and a man born on 19630318 turns 61 that day.
  it.each([
    ['other unit', { UNITNUM: '0023456' }, T.wrongUnit],
    ['empty name', { NAME: '' }, T.name],
    ['name with a blank', { NAME: '赵 新民' }, T.name],
    ['wrong check character', { IDCARD: NEW_MAN.slice(0, 17) + (NEW_MAN[17] === '1' ? '2' : '1') }, T.idNumber],
    ['15 digits', { IDCARD: '370102900509011' }, T.idNumber],
    ['blanks around', { IDCARD: ` ${NEW_MAN}` }, T.idNumber],
    ['region 99', { IDCARD: id18('99010219900509011') }, T.idNumber],
    ['30 February', { IDCARD: id18('37010219900230011'), BIRTHDAY: '19900230' }, T.idNumber],
    ['sex not the number’s', { SEX: '2' }, T.sex],
    ['birthday not the number’s', { BIRTHDAY: '19900510' }, T.birthday],
    ['ethnic code unknown', { ETHNIC: '99' }, T.ethnic],
    ['employment form unknown', { EMPFORM: '' }, T.empForm],
    ['civil-servant flag unknown', { CS_FLAG: '' }, T.csFlag],
    ['civil servant in an ordinary unit', { CS_FLAG: '1' }, T.csFlagUnit],
    ['work date with dashes', { ENTERWORKTIME: '2015-07-01' }, T.workDate],
    ['work date 31 April', { ENTERWORKTIME: '20150431' }, T.workDate],
    ['work date tomorrow', { ENTERWORKTIME: '20240319' }, T.workDateFuture],
    ['work date before birth', { ENTERWORKTIME: '19890101' }, T.workDateBeforeBirth],
    ['wage 0', { WAGE: '0' }, T.wage],
    ['wage negative', { WAGE: '-100' }, T.wage],
    ['wage with letters', { WAGE: '12a' }, T.wage],
    ['wage three decimals', { WAGE: '1.005' }, T.wage],
    ['no agent', { AGENT: '' }, T.agent],
    ['man of 61', { IDCARD: id18('37010219630318011'), BIRTHDAY: '19630318' }, T.tooOld],
  ])('refuses %s', async (_case, changes, message) => {
    expect(await enrol(changes)).toEqual({ prmAppCode: 0, prmErrorMsg: message });
  });

  // These are the permitted sides of the limits refused above: a work date of 20240318 is today,
  // and a man born on 19640318 is exactly 60 on the harness date.
  it.each([
    ['work date today', { ENTERWORKTIME: '20240318' }],
    ['wage with two decimals', { WAGE: '5200.50' }],
    ['man of exactly 60', { IDCARD: id18('37010219640318011'), BIRTHDAY: '19640318' }],
  ])('accepts %s', async (_case, changes) => {
    expect(await enrol(changes)).toMatchObject({ prmAppCode: 1 });
  });

  it('a civil-servant unit may send another flag', async () => {
    // Signs in locally because the reset before this test has ended the session behind the outer
    // token of the same name.
    const civilToken = (await h.signIn('1000123', 'jz2024pw', 'device-business-pf')).access_token ?? '';
    // The unit number has to change together with the token, since a form naming a unit other than
    // the signed-in one is refused.
    expect(await enrol({ UNITNUM: '1000123', CS_FLAG: '1', access_token: civilToken })).toMatchObject({ prmAppCode: 1 });
  });

  it('answers an unknown tred_type and an expired token', async () => {
    expect(await enrol({ tred_type: '9999' })).toEqual({ prmAppCode: 0, prmErrorMsg: '不支持的业务类型' });
    // An invalid token is answered by msg alone, without the prmAppCode and prmErrorMsg that
    // business replies carry.
    expect(await enrol({ access_token: 'nope' })).toEqual({ msg: '证书无效' });
  });
});

describe('checkGWDW', () => {
  // The enrolment tests have reset the agency since the first sign-ins. Nothing in this block
  // resets it, so signing in once is enough.
  beforeAll(async () => {
    token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-business')).access_token ?? '';
    civilToken = (await h.signIn('1000123', 'jz2024pw', 'device-business-pf')).access_token ?? '';
  });

  // The tokens are wrapped in functions because the table is built while tests are being
  // collected, before beforeAll has run; a plain value would still be the initial empty text.
  it.each([
    ['ordinary unit', () => token, '0012345', 0],
    ['civil-servant unit', () => civilToken, '1000123', 1],
    ['ordinary unit without its leading zeros', () => token, '12345', 0],
  ])('%s', async (_case, tok, unit, flag) => {
    expect(await h.post('MedicareController/checkGWDW', { access_token: tok(), AAB001: unit })).toMatchObject({ prmOutputBuffer: flag });
  });

  it('answers nothing about another unit', async () => {
    // Unit 1000123 gets flag 1 when it asks about itself, so the 0 here shows that its real flag
    // is withheld from others.
    expect(await h.post('MedicareController/checkGWDW', { access_token: token, AAB001: '1000123' })).toMatchObject({ prmAppCode: 0, prmOutputBuffer: 0 });
  });
});

describe('business handlers and store', () => {
  it('asks a conditional handler first, and keeps the store per unit until reset', async () => {
    const business = businessOf(h.app.agency);
    business.register('7777', () => refuse('plain'));
    // Registered after the plain handler for the same code, yet asked first: a request with ALTID
    // reaches this one, and a request without it falls through to the plain one.
    business.register('7777', () => succeed('with ALTID'), (request) => (request.body as Record<string, string>)['ALTID'] !== undefined);
    expect(await enrol({ tred_type: '7777' })).toEqual({ prmAppCode: 0, prmErrorMsg: 'plain' });
    expect(await enrol({ tred_type: '7777', ALTID: '1' })).toEqual({ prmAppCode: 1, prmErrorMsg: 'with ALTID' });
    const unit = h.app.agency.findUnit('0012345')!;
    const before = business.store.of(unit);
    // Identity is compared, not content: repeated calls must return the same object, or changes
    // made by one request would be lost to the next.
    expect(business.store.of(unit)).toBe(before);
    expect(before.reports.length).toBeGreaterThanOrEqual(14);
    h.app.agency.reset();
    // The unit found before the reset still works for the lookup, but now leads to a new store.
    // References taken earlier are stale from here on.
    expect(business.store.of(unit)).not.toBe(before);
  });

  it('seed persons carry valid numbers', () => {
    const b = businessOf(h.app.agency).store.of(h.app.agency.findUnit('0023456')!);
    // An empty list would satisfy this check too; the next one, which needs a suspended person,
    // rules that out.
    expect(b.persons.every((p) => validIdNumber(p.AAC002))).toBe(true);
    expect(b.persons.some((p) => p.status === 'suspended')).toBe(true);
  });
});
