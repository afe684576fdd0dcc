import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { changeReports } from '../src/change-reports';
import { NEWS_DIR } from '../src/routes/news';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';

type Page = { list: Record<string, unknown>[]; hasNextPage: boolean };
type Reply = { prmAppCode: number; prmErrorMsg: string };

async function signedIn() {
  const h = harness();
  const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-reports')).access_token!;
  const reports = changeReports(h.app.agency).all(h.app.agency.findUnit(UNIT_FREE.no)!);
  const ask = (path: string, fields: Record<string, string> = {}) =>
    h.post(`MedicareController/${path}`, { access_token: token, ...fields });
  const photo = (ALTID: string, PHOID: string) =>
    h.app.agency.photos.put({
      unitNo: UNIT_FREE.no,
      ALTID,
      PHOID,
      jbr: '张伟',
      data: readFileSync(join(NEWS_DIR, '1.jpg')),
      mimetype: 'image/jpeg',
      filename: 'a.jpg',
      uploadedAt: 0,
    });
  return { h, ask, reports, photo };
}

describe('change-report list', () => {
  it('pages the unit’s reports ten at a time through three pages, each record with every field the app reads', async () => {
    const { ask } = await signedIn();
    const pages: Page[] = [];
    for (let n = 1; n <= 3; n++) pages.push((await ask('XCBBGBusiness', { pageNum: String(n) })) as Page);
    expect(pages.map((p) => [p.list.length, p.hasNextPage])).toEqual([[10, true], [10, true], [5, false]]);
    const [first] = pages[0]!.list;
    for (const key of ['ALTID', 'ALTTYPE', 'ALTTYPES', 'AAE100', 'AAE100S', 'AAE013', 'AAE035', 'AAB001', 'username', 'AAC001',
      'AAC002', 'AAC003', 'AAC004', 'AAC005', 'AAC007', 'AAC008', 'AAC009', 'AAC012', 'AAC013', 'AKC021', 'AAC040']) {
      expect(first).toHaveProperty(key);
    }
    expect(typeof first!['AAE035']).toBe('number');
    for (const p of pages) for (const row of p.list) expect(row['AAB001']).toBe(UNIT_FREE.no);
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r['AAE100']))).size).toBeGreaterThanOrEqual(3);
  });

  it('searches by name, personal or identity number and status; another unit sees its own', async () => {
    const { h, ask, reports } = await signedIn();
    const someone = reports[4]!;
    for (const text of [someone.AAC003, someone.AAC001, someone.AAC002.slice(-6)]) {
      const { list } = (await ask('XCBBGBusiness', { searchString: text, pageNum: '1' })) as Page;
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((r) => [r['AAC003'], r['AAC001'], r['AAC002']].some((v) => String(v).includes(text)))).toBe(true);
    }
    const locked = (await ask('XCBBGBusiness', { searchString: '待中心复核', pageNum: '1' })) as Page;
    expect(locked.list.every((r) => r['AAE100'] === '3')).toBe(true);
    const other = await h.signIn(UNIT_BOUND.no, UNIT_BOUND.password, UNIT_BOUND.device);
    const theirs = (await h.post('MedicareController/XCBBGBusiness', { access_token: other.access_token!, pageNum: '1' })) as Page;
    expect(theirs.list.every((r) => r['AAB001'] === UNIT_BOUND.no)).toBe(true);
  });

  it('deletes an open report with its photos; refuses a locked one, an unknown one and a wrong transaction code', async () => {
    const { h, ask, reports, photo } = await signedIn();
    const open = reports.find((r) => r.AAE100 === '1')!;
    const locked = reports.filter((r) => r.AAE100 === '3' || r.AAE100 === '4');
    photo(open.ALTID, 'P01');
    expect(await ask('DelGRBusiness', { altid: open.ALTID, tred_type: '1000' })).toEqual({ prmAppCode: 0, prmErrorMsg: '业务类型有误' });
    expect(await ask('DelGRBusiness', { altid: open.ALTID, tred_type: '1001' })).toEqual({ prmAppCode: 1, prmErrorMsg: '删除成功' });
    expect(reports.some((r) => r.ALTID === open.ALTID)).toBe(false);
    expect(h.app.agency.photos.list(UNIT_FREE.no, open.ALTID)).toEqual([]);
    expect(await ask('DelGRBusiness', { altid: open.ALTID, tred_type: '1001' })).toEqual({ prmAppCode: 0, prmErrorMsg: '没有这条变更记录' });
    expect(locked.map((r) => r.AAE100).sort()).toContain('4');
    for (const r of locked) {
      expect(await ask('DelGRBusiness', { altid: r.ALTID, tred_type: '1001' })).toEqual({ prmAppCode: 0, prmErrorMsg: '此状态下不允许删除' });
    }
  });

  it('hands a report in only with every required photo, then locks it', async () => {
    const { ask, reports, photo } = await signedIn();
    const open = reports.find((r) => r.AAE100 === '1' && r.ALTTYPE === '01')!;
    const complete = () => ask('checkGRBusiness', { altid: open.ALTID, tred_type: '1000' }) as Promise<Reply>;
    expect(await complete()).toEqual({ prmAppCode: 0, prmErrorMsg: '请先上传以下照片：身份证正面、身份证反面、变更证明' });
    photo(open.ALTID, 'P01');
    photo(open.ALTID, 'P03');
    expect(await complete()).toEqual({ prmAppCode: 0, prmErrorMsg: '请先上传以下照片：身份证反面' });
    photo(open.ALTID, 'P02');
    expect(await complete()).toEqual({ prmAppCode: 1, prmErrorMsg: '上报成功，等待中心复核' });
    expect([open.AAE100, open.AAE100S]).toEqual(['3', '待中心复核']);
    expect(await complete()).toEqual({ prmAppCode: 0, prmErrorMsg: '此状态下不允许上报' });
    expect(await ask('photoDel', { ALTID: open.ALTID, PHOID: 'P01', jbr: '张伟' })).toEqual({ prmAppCode: 0, prmErrorMsg: '此状态下不允许删除' });
  });

  it('everything goes back to the seed on reset', async () => {
    const { h, ask, reports } = await signedIn();
    const first = reports[0]!.ALTID;
    await ask('DelGRBusiness', { altid: first, tred_type: '1001' });
    h.app.agency.reset();
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-reports')).access_token!;
    const { list } = (await h.post('MedicareController/XCBBGBusiness', { access_token: token, pageNum: '1' })) as Page;
    expect(list[0]!['ALTID']).toBe(first);
  });

  it.each(['XCBBGBusiness', 'DelGRBusiness', 'checkGRBusiness'])('%s needs a valid token', async (path) => {
    const { h } = await signedIn();
    expect(await h.post(`MedicareController/${path}`, { access_token: 'x', pageNum: '1' })).toEqual({ msg: '证书无效' });
  });
});
