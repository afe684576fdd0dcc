/*
 * Drives two payment routes of the agency server through the test harness: one applies for or
 * cancels a month, the other returns payment notices. Most tests share a single server, which is
 * reset before each test, after which both units sign in again. The small request helpers default
 * to the token of UNIT_FREE and accept another one where a test needs a different caller. The two
 * tests about the calendar start a server with a clock of their own and close it themselves,
 * because the shared clock stands still in March 2024.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { capitalAmount } from '../src/capital-amount';
import { APPROVAL_TEXTS } from '../src/routes/payment';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';

// The harness clock stands at 2024-03-18 09:00 in China: the current month is 202403, the next 202404.
const h = harness();
let token = '';
let otherToken = '';

// The reset has to clear applications as well: two tests apply for 202404 and both expect code 0,
// which a leftover application would turn into a refusal.
beforeEach(async () => {
  h.app.agency.reset();
  token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-payment')).access_token ?? '';
  // This unit is already bound to a device, so it must sign in with that one; any other device
  // name would bring no token.
  otherToken = (await h.signIn(UNIT_BOUND.no, UNIT_BOUND.password, UNIT_BOUND.device)).access_token ?? '';
  // A failed sign-in becomes an empty string above, so it is caught here instead of surfacing in
  // each test as an invalid token.
  expect(token).not.toBe('');
  expect(otherToken).not.toBe('');
});
afterAll(() => h.app.close());

type Approval = { prmAppCode: number; prmMsg: string };
/**
 * The default token is read at call time, so it is the one from the latest beforeEach. The
 * caller's fields are spread last and can therefore replace the unit number or the agent, even
 * with an empty string.
 */
const approve = (fields: Record<string, string>, access_token = token) =>
  h.post('MedicareController/applicationApproval', {
    access_token,
    aab001: UNIT_FREE.no,
    jbr: '张伟',
    ...fields,
  }) as Promise<Approval>;
/**
 * Type '1' applies for the month and type '2', used by cancel below, takes the application back.
 */
const apply = (ssq: string) => approve({ ssq, type: '1' });
const cancel = (ssq: string) => approve({ ssq, type: '2' });

type Notice = Record<string, string>;
const notices = (searchString: string, access_token = token) =>
  h.post('MedicareController/ZJTZDBusiness', { access_token, searchString }) as Promise<Notice[]>;

describe('applicationApproval', () => {
  // On this route prmAppCode 0 means done and 1 means refused, the reverse of the photo routes.
  // The last step shows that a cancel frees the month completely.
  it('applies once for a month, refuses the same month again, cancels it, and then lets it be applied again', async () => {
    expect(await apply('202404')).toEqual({ prmAppCode: 0, prmMsg: APPROVAL_TEXTS.applied('202404') });
    expect(await apply('202404')).toEqual({ prmAppCode: 1, prmMsg: APPROVAL_TEXTS.twice('202404') });
    expect(await cancel('202404')).toEqual({ prmAppCode: 0, prmMsg: APPROVAL_TEXTS.cancelled('202404') });
    expect(await cancel('202404')).toEqual({ prmAppCode: 1, prmMsg: APPROVAL_TEXTS.nothingToCancel('202404') });
    expect((await apply('202404')).prmAppCode).toBe(0);
  });

  // Applications are held per unit and per month: 202403 succeeds for both units, and 202404
  // succeeds beside it for the first.
  it('keeps the two months and the units apart', async () => {
    expect((await apply('202403')).prmAppCode).toBe(0);
    expect((await apply('202404')).prmAppCode).toBe(0);
    const other = await approve({ aab001: UNIT_BOUND.no, ssq: '202403', type: '1' }, otherToken);
    expect(other.prmAppCode).toBe(0);
  });

  it('refuses a cancel without an application', async () => {
    expect(await cancel('202403')).toEqual({ prmAppCode: 1, prmMsg: APPROVAL_TEXTS.nothingToCancel('202403') });
  });

  // The row 202503 guards against comparing the month digits alone, since it shares its 03 with
  // the current month 202403.
  it.each([
    ['the month before', '202402'],
    ['two months ahead', '202405'],
    ['the same month a year on', '202503'],
  ])('accepts only the current or the next month: %s is refused', async (_name, ssq) => {
    // Both types are tried because the range is checked first: a cancel for 202402 answers
    // outOfRange, not nothingToCancel, although nothing was applied for.
    for (const type of ['1', '2']) {
      expect(await approve({ ssq, type })).toEqual({ prmAppCode: 1, prmMsg: APPROVAL_TEXTS.outOfRange('202403', '202404') });
    }
  });

  it('takes its months in China time: at 23:30 UTC on 31 March it is already April there', async () => {
    // Date.UTC counts months from 0, so 2 is March. 23:30 UTC plus eight hours is 07:30 on 1 April
    // in China, which makes 202404 the current month and 202405 the next; 202403 is then already
    // past.
    const server = harness({ clock: () => Date.UTC(2024, 2, 31, 23, 30) });
    const t = (await server.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-cst')).access_token ?? '';
    const ask = (ssq: string) =>
      server.post('MedicareController/applicationApproval', { access_token: t, aab001: UNIT_FREE.no, ssq, type: '1', jbr: '张伟' });
    expect(await ask('202403')).toMatchObject({ prmAppCode: 1 });
    expect(await ask('202405')).toMatchObject({ prmAppCode: 0 });
    await server.app.close();
  });

  it('crosses the year: in December the next month is January of the next year', async () => {
    // Month 11 is December, so the current month is 202412 and the next must be 202501. Simply
    // adding 1 to the number would give 202413, which the last check expects to be refused as
    // malformed, not as out of range.
    const server = harness({ clock: () => Date.UTC(2024, 11, 15, 4) });
    const t = (await server.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-dec')).access_token ?? '';
    const ask = (ssq: string) =>
      server.post('MedicareController/applicationApproval', { access_token: t, aab001: UNIT_FREE.no, ssq, type: '1', jbr: '张伟' });
    expect(await ask('202501')).toMatchObject({ prmAppCode: 0 });
    expect(await ask('202412')).toMatchObject({ prmAppCode: 0 });
    expect(await ask('202413')).toMatchObject({ prmAppCode: 1, prmMsg: APPROVAL_TEXTS.badMonth });
    await server.app.close();
  });

  // Each row spoils one field and leaves the others valid, with 202403 inside the accepted range,
  // so the text returned can be traced to that field. The row without a type omits the key
  // altogether, because the helper has no default for it.
  it.each([
    ['an empty unit number', { aab001: '', ssq: '202403', type: '1' }, APPROVAL_TEXTS.otherUnit],
    ['another unit than the token', { aab001: UNIT_BOUND.no, ssq: '202403', type: '1' }, APPROVAL_TEXTS.otherUnit],
    ['no agent', { jbr: '', ssq: '202403', type: '1' }, APPROVAL_TEXTS.noAgent],
    ['an unknown type', { ssq: '202403', type: '3' }, APPROVAL_TEXTS.badType],
    ['no type', { ssq: '202403' }, APPROVAL_TEXTS.badType],
    ['a month with a dash', { ssq: '2024-03', type: '1' }, APPROVAL_TEXTS.badMonth],
    ['no month', { ssq: '', type: '1' }, APPROVAL_TEXTS.badMonth],
  ])('refuses %s with a clear text', async (_name, fields, prmMsg) => {
    expect(await approve(fields)).toEqual({ prmAppCode: 1, prmMsg });
  });

  // UNIT_FREE is registered as 0012345; the short form 12345 must resolve to the same unit and
  // still match the unit of the token.
  it('finds the unit with or without its leading zeros', async () => {
    expect((await approve({ aab001: '12345', ssq: '202403', type: '1' })).prmAppCode).toBe(0);
  });

  it('answers an unknown token with the expired verdict', async () => {
    // This reply carries only msg and no prmAppCode. The cast to Approval in the helper is not
    // checked at run time, so the comparison works on the raw object.
    expect(await approve({ ssq: '202403', type: '1' }, 'nope')).toEqual({ msg: '证书无效' });
  });
});

describe('ZJTZDBusiness', () => {
  // With an empty search text the month is derived from the clock: the current month is 202403, so
  // the single notice is for 202402.
  it('answers the empty text with the notice of the last month, for the unit of the token', async () => {
    const [latest, ...rest] = await notices('');
    expect(rest).toEqual([]);
    expect(latest).toMatchObject({ SSQ_MONTH: '202402', AAB001: UNIT_FREE.no, DWMC: '某某市某某科技有限公司' });
    expect((await notices('', otherToken))[0]).toMatchObject({ SSQ_MONTH: '202402', AAB001: UNIT_BOUND.no });
  });

  // The window runs from 202303 to 202402. 202302 is thirteen months back and 202403 is the
  // current month, so both give an empty list, as do malformed texts such as 202400.
  it('has a notice for each of the twelve months before the current one, and none outside them', async () => {
    for (const ssq of ['202402', '202310', '202303']) expect((await notices(ssq))[0]?.['SSQ_MONTH']).toBe(ssq);
    for (const ssq of ['202403', '202404', '202302', '2024-02', '202400', 'x']) expect(await notices(ssq)).toEqual([]);
  });

  it('the same month gives the same notice; months differ', async () => {
    expect(await notices('202401')).toEqual(await notices('202401'));
    // The month of the second notice is overwritten with 202401 first; otherwise the two would
    // differ by that field alone and the check would prove nothing about the rest.
    expect((await notices('202401'))[0]).not.toEqual({ ...(await notices('202312'))[0], SSQ_MONTH: '202401' });
  });

  it('writes amounts as yuan with two decimals, a total that adds up and its capital-numeral text', async () => {
    for (const ssq of ['202402', '202311', '202305']) {
      const [n] = await notices(ssq);
      // The order matters for the sum below: three partial amounts first, the total last.
      const amounts = ['YJJEHJ_JLBXYJJE', 'HJ_GSBXJE', 'HJ_SYBXJE', 'ZJYJFE_JE'].map((f) => n![f]!);
      for (const a of amounts) expect(a).toMatch(/^\d+\.\d{2}$/);
      // Amounts are compared as whole hundredths, for example "12.34" becomes 1234, because adding
      // decimal fractions as floating-point numbers can miss the exact total.
      const fen = amounts.map((a) => Math.round(Number(a) * 100));
      expect(fen[0]! + fen[1]! + fen[2]!).toBe(fen[3]);
      expect(n!['ZJYJFE']).toBe(capitalAmount(n!['ZJYJFE_JE']!));
      // The three head counts must add up to ZGRSHJ_JLBXRS, while ZZBJDXRS_JLBXRS may not exceed
      // the first of them.
      const counts = ['ZZRS_JLBXRS', 'TXRS_JLBXRS', 'LXBJDXEDRS_JLBXRS'].map((f) => Number(n![f]));
      expect(Number(n!['ZGRSHJ_JLBXRS'])).toBe(counts[0]! + counts[1]! + counts[2]!);
      expect(Number(n!['ZZBJDXRS_JLBXRS'])).toBeLessThanOrEqual(counts[0]!);
    }
  });

  it('answers an unknown token with the expired verdict', async () => {
    expect(await notices('', 'nope')).toEqual({ msg: '证书无效' });
  });
});
