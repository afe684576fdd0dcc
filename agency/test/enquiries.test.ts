/*
 * Reads the enquiry lists as a signed-in unit and checks their paging, their searches and the
 * consistency of the seeded records. All tests share one harness and one token, which works
 * because none of them resets the agency. A small helper walks a list page by page until the
 * service reports no more, and most of the whole-list checks are built on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { idCheck } from '../src/enquiry-seed';
import { UNIT_FREE, harness } from './helpers';

type Page = { list: Record<string, string>[]; hasNextPage: boolean };

const h = harness();
let token = '';

beforeAll(async () => {
  const reply = await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'device-enquiries');
  token = reply.access_token ?? '';
  expect(token).not.toBe('');
});
afterAll(() => h.app.close());

/**
 * Puts the shared token into every request. The cast assumes a list reply, so a refused token
 * would only show when the list is read.
 */
const ask = (path: string, fields: Record<string, string> = {}) =>
  h.post(`MedicareController/${path}`, { access_token: token, ...fields }) as Promise<Page>;

/** every page of a list, following hasNextPage */
async function all(path: string, fields: Record<string, string> = {}): Promise<Page[]> {
  const pages: Page[] = [];
  // The bound ends the walk after 99 pages should hasNextPage never turn false.
  for (let n = 1; n < 100; n++) {
    const p = await ask(path, { ...fields, pageNum: String(n) });
    pages.push(p);
    // The page is stored before this test, so the last page is included and the result holds at
    // least one page.
    if (!p.hasNextPage) break;
  }
  return pages;
}

/**
 * The second column serves only the test titles; the requests use the path alone.
 */
const LISTS = [
  ['DWBGBusiness', 'unit changes'],
  ['DWCBBusiness', 'unit insurance'],
  ['DWJFBusiness', 'unit payments'],
  ['DWRYHMCBusiness', 'roster'],
  ['BGBusiness', 'change information'],
  ['ZGGRBusiness', 'personal details'],
  ['ZGCBBusiness', 'personal insurance'],
  ['ZGJFBusiness', 'personal payments'],
  ['ZGBGBusiness', 'personal changes'],
] as const;

describe('enquiry lists', () => {
  it.each(LISTS)('%s (%s) pages ten records at a time through at least three pages, for the unit of the token', async (path) => {
    const pages = await all(path, { searchString: '' });
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Every page except the last must be full, so no record is skipped or held back midway.
    for (const p of pages.slice(0, -1)) expect(p.list).toHaveLength(10);
    // Also catches a walk that stopped at its upper bound instead of at a real last page.
    expect(pages.at(-1)!.hasNextPage).toBe(false);
    for (const p of pages) for (const row of p.list) expect(row['AAB001']).toBe(UNIT_FREE.no);
    // One page past the end answers an empty list and no next page, not an error and not the last
    // page again.
    const past = await ask(path, { pageNum: String(pages.length + 1) });
    expect(past).toEqual({ list: [], hasNextPage: false });
  });

  it.each(LISTS)('%s answers an unknown token with the expired verdict', async (path) => {
    expect(await h.post(`MedicareController/${path}`, { access_token: 'nope', pageNum: '1' })).toEqual({ msg: '证书无效' });
  });

  it('searches filter: by name, personal number or identity number; the empty text finds all', async () => {
    const [first] = (await ask('DWRYHMCBusiness', { searchString: '', pageNum: '1' })).list;
    // The same person is looked up in three ways, the last with only the final six characters of
    // the identity number.
    for (const text of [first!['AAC003']!, first!['AAC001']!, first!['AAC002']!.slice(-6)]) {
      const found = await ask('DWRYHMCBusiness', { searchString: text, pageNum: '1' });
      expect(found.list.length).toBeGreaterThan(0);
      // A full page could mean that the search text was ignored, so fewer than ten rows shows that
      // it narrowed the list.
      expect(found.list.length).toBeLessThan(10);
      expect(found.list.map((r) => r['AAC001'])).toContain(first!['AAC001']);
    }
    expect((await ask('ZGGRBusiness', { searchString: '没有这个人', pageNum: '1' })).list).toEqual([]);
  });

  it('the unit payment search takes the period with or without a separator', async () => {
    const plain = await all('DWJFBusiness', { searchString: '202403' });
    const dashed = await all('DWJFBusiness', { searchString: '2024-03' });
    // Pages are flattened before comparing, so both spellings must give the same rows in the same
    // order.
    expect(plain.flatMap((p) => p.list)).toEqual(dashed.flatMap((p) => p.list));
    // Without a row the loop below would pass unexercised.
    expect(plain[0]!.list.length).toBeGreaterThan(0);
    for (const row of plain[0]!.list) expect(row['AAE003']).toBe('202403');
  });

  it('the personal payment search combines the name or number with the period AAE003', async () => {
    // Both filters are empty, so this takes the first row of the unfiltered list and borrows its
    // name.
    const [first] = (await ask('ZGJFBusiness', { AAE003: '', searchString: '', pageNum: '1' })).list;
    const found = await ask('ZGJFBusiness', { AAE003: '202403', searchString: first!['AAC003']!, pageNum: '1' });
    expect(found.list.length).toBeGreaterThan(0);
    // Every row must meet both conditions at once; a search joining them with "or" would bring in
    // other months or other people.
    for (const row of found.list) {
      expect(row['AAE003']).toBe('202403');
      expect(row['AAC003']).toContain(first!['AAC003']);
    }
  });
});

describe('records look real', () => {
  it('identity numbers carry a valid check character and agree with birth date and sex', async () => {
    const people = (await all('ZGGRBusiness', { searchString: '' })).flatMap((p) => p.list);
    for (const p of people) {
      const id = p['AAC002']!;
      expect(id).toMatch(/^\d{17}[\dX]$/);
      // The 18th character is recomputed from the first seventeen. It may be X, which the pattern
      // above allows in that place only.
      expect(id[17]).toBe(idCheck(id.slice(0, 17)));
      // Characters 7 to 14 are the birth date without dashes, so 1990-05-09 would have to appear
      // as 19900509.
      expect(id.slice(6, 14)).toBe(p['AAC006']!.replaceAll('-', ''));
      // The 17th digit tells the sex: odd for a man, even for a woman.
      expect(Number(id[16]) % 2 === 1 ? '男' : '女').toBe(p['AAC004']);
    }
    // Both sexes must occur, otherwise the parity rule would be tested on one side only.
    expect(new Set(people.map((p) => p['AAC004']))).toEqual(new Set(['男', '女']));
  });

  it('amounts are text with two decimals', async () => {
    const rows = (await ask('ZGJFBusiness', { AAE003: '', searchString: '', pageNum: '1' })).list;
    // toMatch also fails on a number, so an amount sent as 5200 instead of the text 5200.00 is
    // caught.
    for (const r of rows) for (const f of ['BAC121', 'AAC123', 'AAC210', 'AAC410']) expect(r[f]).toMatch(/^\d+\.\d{2}$/);
  });

  it('the unit details answer an array whose first element is the unit of the token', async () => {
    const reply = (await h.post('MedicareController/DWJBBusiness', { access_token: token })) as Record<string, string>[];
    // The reply is an array although there is only one unit, and a client has to read its first
    // element.
    expect(reply).toHaveLength(1);
    expect(reply[0]).toMatchObject({ AAB001: UNIT_FREE.no, AAB004: '某某市某某科技有限公司' });
    expect(reply[0]!['ZAB003']).not.toBe('');
  });
});
