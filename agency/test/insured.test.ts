import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { INSURED_TEXTS as T } from '../src/routes/insured';
import { UNIT_FREE, harness } from './helpers';

type Row = Record<string, string>;
type Page = { list: Row[]; hasNextPage: boolean };
type Reply = { prmAppCode?: number; prmErrorMsg?: string; prmOutputBuffer?: string };

const OTHER_UNIT = { no: '1000123', password: 'jz2024pw' };
// seeded in 0012345: suspended, not in flexible employment / in flexible employment
const LEFT = '37123450010';
const LEFT_FLEXIBLE = '37123450016';

const h = harness();
let token = '';
let otherToken = '';

beforeEach(async () => {
  h.app.agency.reset();
  token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-insured')).access_token ?? '';
  otherToken = (await h.signIn(OTHER_UNIT.no, OTHER_UNIT.password, 'device-insured-other')).access_token ?? '';
  expect(token).not.toBe('');
});
afterAll(() => h.app.close());

const ask = <T = Page>(path: string, fields: Record<string, string> = {}, as = token) =>
  h.post(`MedicareController/${path}`, { access_token: as, ...fields }) as Promise<T>;

async function everyPage(path: string, fields: Record<string, string> = {}, as = token): Promise<Row[]> {
  const rows: Row[] = [];
  for (let n = 1; n < 50; n++) {
    const p = await ask(path, { ...fields, pageNum: String(n) }, as);
    rows.push(...p.list);
    if (!p.hasNextPage) break;
  }
  return rows;
}

const insuredNumbers = async (as = token) => (await everyPage('returnAC01', {}, as)).map((r) => r['AAC001']);
const candidates = (fields: Partial<Record<'P_NUM' | 'IDCARD' | 'NAME', string>>, as = token) =>
  everyPage('ZGXBBusiness', { P_NUM: '', IDCARD: '', NAME: '', ...fields }, as);

const suspend = (P_NUM: string, changes: Record<string, string> = {}, as = token) =>
  ask<Reply>('medicareBusiness', { tred_type: '2200', P_NUM, UNITNUM: UNIT_FREE.no, AGENT: '张伟', C_REASON: '2210', ...changes }, as);

const renew = (P_NUM: string, changes: Record<string, string> = {}, as = token) =>
  ask<Reply>(
    'medicareBusiness',
    {
      tred_type: '1200', OLD_UNITNUM: UNIT_FREE.no, UNITNUM: UNIT_FREE.no, P_NUM, NAME: '', IDCARD: '', CS_FLAG: '0', HC_FLAG: '0',
      SP_FLAG: '0', C_REASON: '121', CHANGETIME: '20240318', WAGE: '5200', AGENT: '张伟', EMPFORM: '3', ...changes,
    },
    as,
  );

describe('insured persons (returnAC01)', () => {
  it('pages the insured persons of the unit of the token, ten a page, with the unit and its agent', async () => {
    const first = await ask('returnAC01', { pageNum: '1' });
    expect([first.list.length, first.hasNextPage]).toEqual([10, true]);
    const rows = await everyPage('returnAC01');
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) expect(row).toMatchObject({ AAB001: UNIT_FREE.no, username: '张伟', AAC004: expect.stringMatching(/^[12]$/) });
    expect(rows.map((r) => r['AAC001'])).not.toContain(LEFT);
  });

  it.each(['AAC003', 'AAC001', 'AAC002'])('searches by %s', async (code) => {
    const [someone] = (await ask('returnAC01', { pageNum: '1' })).list;
    const found = await ask('returnAC01', { pageNum: '1', searchString: someone![code]! });
    expect(found.list.map((r) => r['AAC001'])).toContain(someone!['AAC001']);
    expect(found.list.length).toBeLessThan(10);
  });
});

describe('renewal candidates (ZGXBBusiness) and the flexible-employment check (checkLHJY)', () => {
  it('finds a suspended person by the whole number, with the former unit, its agent and the wage', async () => {
    expect(await candidates({ P_NUM: LEFT })).toEqual([
      expect.objectContaining({ AAC001: LEFT, AAB001: UNIT_FREE.no, username: '张伟', CKC015: '0', AAC013: '1', AAC040: expect.stringMatching(/^\d+\.\d\d$/) }),
    ]);
    // a part of a number finds nobody, so no unit pages through the persons others let go
    expect(await candidates({ P_NUM: LEFT.slice(0, 7) })).toEqual([]);
  });

  it('matches the identity number with blanks around it and any case of x; the bar narrows; nothing without a criterion', async () => {
    const [person] = await candidates({ P_NUM: LEFT });
    expect((await candidates({ IDCARD: ` ${person!['AAC002']!.toLowerCase()} ` })).map((r) => r['AAC001'])).toEqual([LEFT]);
    expect(await candidates({ P_NUM: LEFT, IDCARD: '370102190001011234' })).toEqual([]);
    expect((await ask('ZGXBBusiness', { P_NUM: LEFT, IDCARD: '', NAME: '', pageNum: '1', searchString: '无此人' })).list).toEqual([]);
    expect(await ask('ZGXBBusiness', { P_NUM: ' ', IDCARD: '', NAME: '', pageNum: '1' })).toEqual({ list: [], hasNextPage: false });
  });

  it('answers "0|<wage>" for a person in flexible employment and "1|" for anyone else', async () => {
    const [flexible] = await candidates({ P_NUM: LEFT_FLEXIBLE });
    expect(await ask<Reply>('checkLHJY', { AAC001: LEFT_FLEXIBLE })).toEqual({ prmOutputBuffer: `0|${flexible!['AAC040']}` });
    const [insured] = await insuredNumbers();
    for (const AAC001 of [LEFT, insured!, 'nobody']) expect(await ask<Reply>('checkLHJY', { AAC001 })).toEqual({ prmOutputBuffer: '1|' });
  });
});

describe('suspension (2200) and renewal (1200)', () => {
  it('a suspension takes the person off the insured and makes them a candidate; a renewal makes them insured again', async () => {
    const [personNo] = await insuredNumbers();
    expect(await suspend(personNo!)).toEqual({ prmAppCode: 1, prmErrorMsg: T.suspended });
    expect(await insuredNumbers()).not.toContain(personNo);
    expect((await candidates({ P_NUM: personNo! })).map((r) => r['AAB001'])).toEqual([UNIT_FREE.no]);
    const roster = await ask('DWRYHMCBusiness', { pageNum: '1', searchString: personNo! });
    expect(roster.list[0]).toMatchObject({ AAC031S: '暂停参保' });

    expect(await renew(personNo!)).toEqual({ prmAppCode: 1, prmErrorMsg: T.renewed });
    expect(await insuredNumbers()).toContain(personNo);
    expect(await candidates({ P_NUM: personNo! })).toEqual([]);
    expect((await ask('DWRYHMCBusiness', { pageNum: '1', searchString: personNo! })).list[0]).toMatchObject({ AAC031S: '正常参保' });
  });

  it('a renewal by another unit insures the person there and no longer in the former unit', async () => {
    expect(await renew(LEFT, { UNITNUM: OTHER_UNIT.no }, otherToken)).toEqual({ prmAppCode: 1, prmErrorMsg: T.renewed });
    expect(await insuredNumbers(otherToken)).toContain(LEFT);
    expect(await insuredNumbers()).not.toContain(LEFT);
    expect(await candidates({ P_NUM: LEFT })).toEqual([]);
    expect((await ask('DWRYHMCBusiness', { pageNum: '1', searchString: LEFT }, otherToken)).list[0]).toMatchObject({ AAB001: OTHER_UNIT.no });
  });

  it.each([
    ['a person not insured in the unit', () => suspend('nobody'), T.notInsured],
    ['another unit’s person', () => suspend(LEFT_FLEXIBLE, {}, otherToken), T.notInsured],
    ['an already suspended person', () => suspend(LEFT), T.alreadySuspended],
    ['an unknown reason code', async () => suspend((await insuredNumbers())[0]!, { C_REASON: '9999' }), T.unknownReason],
    ['renewing an insured person', async () => renew((await insuredNumbers())[0]!), T.notCandidate],
    ['renewing an unknown number', () => renew('nobody'), T.notCandidate],
    ...['', '0', '-5', 'abc', 'Infinity'].map((WAGE) => [`a wage of "${WAGE}"`, () => renew(LEFT, { WAGE }), T.badWage] as const),
    ['an unknown renewal reason', () => renew(LEFT, { C_REASON: '2210' }), T.unknownReason],
  ] as const)('refuses %s, and changes nothing', async (_, send, message) => {
    const before = await insuredNumbers();
    expect(await send()).toEqual({ prmAppCode: 0, prmErrorMsg: message });
    expect(await insuredNumbers()).toEqual(before);
  });
});
