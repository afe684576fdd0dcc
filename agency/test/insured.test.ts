import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UNIT_FREE, harness } from './helpers';

type Row = Record<string, string | number>;
type Page = { list: Row[]; hasNextPage: boolean };

const h = harness();
let token = '';

beforeAll(async () => {
  token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-insured')).access_token ?? '';
  expect(token).not.toBe('');
});
afterAll(() => h.app.close());

const ask = (path: string, fields: Record<string, string> = {}) =>
  h.post(`MedicareController/${path}`, { access_token: token, ...fields }) as Promise<Page & { prmOutputBuffer?: string }>;

async function everyPage(path: string, fields: Record<string, string> = {}): Promise<Row[]> {
  const rows: Row[] = [];
  for (let n = 1; n < 50; n++) {
    const p = await ask(path, { ...fields, pageNum: String(n) });
    rows.push(...p.list);
    if (!p.hasNextPage) break;
  }
  return rows;
}

describe('insured persons (returnAC01)', () => {
  it('pages the unit of the token only, ten a page, with the unit and its agent on every record', async () => {
    const first = await ask('returnAC01', { pageNum: '1' });
    expect(first.list).toHaveLength(10);
    expect(first.hasNextPage).toBe(true);
    const rows = await everyPage('returnAC01');
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) {
      expect(row).toMatchObject({ AAB001: UNIT_FREE.no, username: '张伟' });
      expect([1, 2]).toContain(row['AAC004']);
    }
  });

  it.each([
    ['name', 'AAC003'],
    ['personal number', 'AAC001'],
    ['identity number', 'AAC002'],
  ])('searches by %s', async (_, code) => {
    const [someone] = (await ask('returnAC01', { pageNum: '1' })).list;
    const found = await ask('returnAC01', { pageNum: '1', searchString: String(someone![code]) });
    expect(found.list.map((r) => r['AAC001'])).toContain(someone!['AAC001']);
    expect(found.list.length).toBeLessThan(10);
  });

  it('answers the expired-token reply without a valid token', async () => {
    expect(await h.post('MedicareController/returnAC01', { access_token: 'nope', pageNum: '1' })).toEqual({ msg: '证书无效' });
  });
});

describe('renewal candidates (ZGXBBusiness) and the flexible-employment check (checkLHJY)', () => {
  it('offers the persons who left, by the prefix of their number, with their former unit and wage', async () => {
    const rows = await everyPage('ZGXBBusiness', { P_NUM: '37123', IDCARD: '', NAME: '' });
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) {
      expect(String(row['AAC001'])).toMatch(/^37123/);
      expect(row).toMatchObject({ AAB001: UNIT_FREE.no, username: '张伟', CKC015: '0' });
      expect(Number(row['AAC040'])).toBeGreaterThan(0);
    }
    const insured = await everyPage('returnAC01');
    expect(insured.map((r) => r['AAC001'])).not.toContain(rows[0]!['AAC001']);
  });

  it('matches the identity number with blanks around it and a lower-case x, and narrows by the bar', async () => {
    const [someone] = (await ask('ZGXBBusiness', { P_NUM: '37123', IDCARD: '', NAME: '', pageNum: '1' })).list;
    const id = ` ${String(someone!['AAC002']).toLowerCase()} `;
    const byId = await ask('ZGXBBusiness', { P_NUM: '', IDCARD: id, NAME: '', pageNum: '1' });
    expect(byId.list.map((r) => r['AAC001'])).toEqual([someone!['AAC001']]);
    const narrowed = await ask('ZGXBBusiness', { P_NUM: '37', IDCARD: '', NAME: '', pageNum: '1', searchString: String(someone!['AAC003']) });
    expect(narrowed.list.map((r) => r['AAC001'])).toEqual([someone!['AAC001']]);
  });

  it('offers nobody without a criterion', async () => {
    expect(await ask('ZGXBBusiness', { P_NUM: ' ', IDCARD: '', NAME: '', pageNum: '1' })).toEqual({ list: [], hasNextPage: false });
  });

  it('answers "0|<wage>" for a candidate in flexible employment and "1|" for anyone else', async () => {
    const candidates = await everyPage('ZGXBBusiness', { P_NUM: '37', IDCARD: '', NAME: '' });
    const answers = await Promise.all(candidates.map((c) => ask('checkLHJY', { AAC001: String(c['AAC001']) })));
    const flexible = answers.filter((a) => a.prmOutputBuffer!.startsWith('0|'));
    expect(flexible.length).toBeGreaterThan(0);
    expect(answers.length - flexible.length).toBeGreaterThan(0);
    for (const a of flexible) expect(Number(a.prmOutputBuffer!.slice(2))).toBeGreaterThan(0);
    const [insured] = (await ask('returnAC01', { pageNum: '1' })).list;
    expect((await ask('checkLHJY', { AAC001: String(insured!['AAC001']) })).prmOutputBuffer).toBe('1|');
    expect((await ask('checkLHJY', { AAC001: 'nobody' })).prmOutputBuffer).toBe('1|');
  });
});
