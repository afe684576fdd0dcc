/*
 * Follows a unit's change reports through listing, searching, deletion, hand-in and correction.
 * Each test gets a fresh signed-in harness together with the live report array behind the service,
 * so it can choose a report by status, send a request and then see the effect on the same object.
 * Photos are placed straight into the photo store, because hand-in and deletion depend on them.
 * Status decides what is allowed: 1 is open, while 3 and 4 are locked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { businessOf } from '../src/business/dispatch';
import { NEWS_DIR } from '../src/routes/news';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';

type Page = { list: Record<string, unknown>[]; hasNextPage: boolean };
type Reply = { prmAppCode: number; prmErrorMsg: string };

async function signedIn() {
  const h = harness();
  const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-reports')).access_token!;
  // This is the store's own array, not a copy: deletions and status changes made by requests show
  // up in it. After a reset it no longer belongs to the current store.
  const reports = businessOf(h.app.agency).store.of(h.app.agency.findUnit(UNIT_FREE.no)!).reports;
  // Fields are spread after the token, so a caller could replace it.
  const ask = (path: string, fields: Record<string, string> = {}) =>
    h.post(`MedicareController/${path}`, { access_token: token, ...fields });
  // Bypasses the upload request and files a real JPEG, borrowed from the banner pictures, under
  // the given report and photo slot.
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
  it('pages the unit’s reports ten at a time, each record with every field the app reads and nothing more', async () => {
    const { ask } = await signedIn();
    const pages: Page[] = [];
    for (let n = 1; n <= 2; n++) pages.push((await ask('XCBBGBusiness', { pageNum: String(n) })) as Page);
    // The unit starts with fourteen reports: ten on the first page with more to come, and four on
    // the second, which is the last.
    expect(pages.map((p) => [p.list.length, p.hasNextPage])).toEqual([[10, true], [4, false]]);
    const [first] = pages[0]!.list;
    for (const key of ['ALTID', 'ALTTYPE', 'ALTTYPES', 'AAE100', 'AAE100S', 'AAE013', 'AAE035', 'AAB001', 'username', 'AAC001',
      'AAC002', 'AAC003', 'AAC004', 'AAC005', 'AAC007', 'AAC008', 'AAC009', 'AAC012', 'AAC013', 'AKC021', 'AAC040']) {
      expect(first).toHaveProperty(key);
    }
    // Thirteen digits are the length of a present-day time in epoch milliseconds. The value must
    // arrive as text, since toMatch rejects a number.
    expect(first!['AAE035']).toMatch(/^\d{13}$/);
    // Stored reports carry a photos list, which has to be stripped from the rows sent out.
    expect(first).not.toHaveProperty('photos');
    for (const p of pages) for (const row of p.list) expect(row['AAB001']).toBe(UNIT_FREE.no);
    // At least three different statuses must occur among the seeds, because the tests below pick
    // their reports by status.
    expect(new Set(pages.flatMap((p) => p.list.map((r) => r['AAE100']))).size).toBeGreaterThanOrEqual(3);
  });

  it('searches by name, personal or identity number and status; another unit sees its own', async () => {
    const { h, ask, reports } = await signedIn();
    const someone = reports[4]!;
    // The last six characters of the identity number are enough, so the search matches part of a
    // value and not just the whole.
    for (const text of [someone.AAC003, someone.AAC001, someone.AAC002.slice(-6)]) {
      const { list } = (await ask('XCBBGBusiness', { searchString: text, pageNum: '1' })) as Page;
      expect(list.length).toBeGreaterThan(0);
      // A row may match through any of the three fields, because the searched digits can also turn
      // up in another person's number.
      expect(list.every((r) => [r['AAC003'], r['AAC001'], r['AAC002']].some((v) => String(v).includes(text)))).toBe(true);
    }
    // The search also takes the status text; 待中心复核 belongs to status 3.
    const locked = (await ask('XCBBGBusiness', { searchString: '待中心复核', pageNum: '1' })) as Page;
    expect(locked.list.every((r) => r['AAE100'] === '3')).toBe(true);
    const other = await h.signIn(UNIT_BOUND.no, UNIT_BOUND.password, UNIT_BOUND.device);
    const theirs = (await h.post('MedicareController/XCBBGBusiness', { access_token: other.access_token!, pageNum: '1' })) as Page;
    expect(theirs.list.every((r) => r['AAB001'] === UNIT_BOUND.no)).toBe(true);
  });

  it('deletes an open report with its photos; refuses a locked one, an unknown one and a wrong transaction code', async () => {
    const { h, ask, reports, photo } = await signedIn();
    const open = reports.find((r) => r.AAE100 === '1')!;
    // Both locked statuses are collected, as each must refuse deletion.
    const locked = reports.filter((r) => r.AAE100 === '3' || r.AAE100 === '4');
    // Gives the deletion a photo to remove; otherwise the empty photo list checked below would
    // prove nothing.
    photo(open.ALTID, 'P01');
    // 1000 is the code for handing in, and deletion wants 1001. The mismatch must leave the report
    // untouched, which the successful deletion on the next request depends on.
    expect(await ask('DelGRBusiness', { altid: open.ALTID, tred_type: '1000' })).toEqual({ prmAppCode: 0, prmErrorMsg: '业务类型有误' });
    expect(await ask('DelGRBusiness', { altid: open.ALTID, tred_type: '1001' })).toEqual({ prmAppCode: 1, prmErrorMsg: '删除成功' });
    expect(reports.some((r) => r.ALTID === open.ALTID)).toBe(false);
    expect(h.app.agency.photos.list(UNIT_FREE.no, open.ALTID)).toEqual([]);
    // The same request again now names a report that no longer exists, so deleting twice is
    // answered as unknown and not as a success.
    expect(await ask('DelGRBusiness', { altid: open.ALTID, tred_type: '1001' })).toEqual({ prmAppCode: 0, prmErrorMsg: '没有这条变更记录' });
    // Makes sure the loop below really covers status 4 and not just status 3.
    expect(locked.map((r) => r.AAE100).sort()).toContain('4');
    for (const r of locked) {
      expect(await ask('DelGRBusiness', { altid: r.ALTID, tred_type: '1001' })).toEqual({ prmAppCode: 0, prmErrorMsg: '此状态下不允许删除' });
    }
  });

  it('hands a report in only with every required photo, then locks it', async () => {
    const { ask, reports, photo } = await signedIn();
    // The type matters as well as the status: the three photos named below are those asked of a
    // report of type 01.
    const open = reports.find((r) => r.AAE100 === '1' && r.ALTTYPE === '01')!;
    const complete = () => ask('checkGRBusiness', { altid: open.ALTID, tred_type: '1000' }) as Promise<Reply>;
    // Every missing photo is named in one message, in slot order and joined by 、.
    expect(await complete()).toEqual({ prmAppCode: 0, prmErrorMsg: '请先上传以下照片：身份证正面、身份证反面、劳动合同' });
    photo(open.ALTID, 'P01');
    photo(open.ALTID, 'P03');
    // With P01 and P03 present only P02 is missing, which ties that slot to 身份证反面. Uploading out
    // of order is fine.
    expect(await complete()).toEqual({ prmAppCode: 0, prmErrorMsg: '请先上传以下照片：身份证反面' });
    photo(open.ALTID, 'P02');
    expect(await complete()).toEqual({ prmAppCode: 1, prmErrorMsg: '上报成功，等待中心复核' });
    // The request changed the stored object itself, and the status code and its text have to move
    // together.
    expect([open.AAE100, open.AAE100S]).toEqual(['3', '待中心复核']);
    expect(await complete()).toEqual({ prmAppCode: 0, prmErrorMsg: '此状态下不允许上报' });
    // The lock extends to the photos: once the report is handed in, none of the evidence can be
    // taken away.
    expect(await ask('photoDel', { ALTID: open.ALTID, PHOID: 'P01', jbr: '张伟' })).toEqual({ prmAppCode: 0, prmErrorMsg: '此状态下不允许删除' });
  });

  it('the 1100 correction with an ALTID changes an open report and refuses a locked one or a renewal', async () => {
    const { ask, reports } = await signedIn();
    // The ALTID is what turns a 1100 request from an enrolment into a correction of an existing
    // report.
    const body = (altid: string) => ({
      tred_type: '1100', UNITNUM: UNIT_FREE.no, EMPFORM: '1', IDCARD: '370102199001011234', NAME: '王小明', ETHNIC: '03',
      ENTERWORKTIME: '20100301', SEX: '1', BIRTHDAY: '19900101', WAGE: '6000', AGENT: '张伟', EMP_STATUS: '1', RRC: '20',
      P_STATUS: '21', P_M_STATUS: '11', ALTID: altid,
    });
    const open = reports.find((r) => r.AAE100 === '1' && r.ALTTYPE === '01')!;
    expect(await ask('medicareBusiness', body(open.ALTID))).toEqual({ prmAppCode: 1, prmErrorMsg: '修改成功' });
    // Shows where form fields end up: ETHNIC in AAC005, RRC in AAC009, P_STATUS in AAC012 and WAGE
    // in AAC040, where it stays 6000 without added decimals.
    expect(open).toMatchObject({ AAC003: '王小明', AAC002: '370102199001011234', AAC005: '03', AAC009: '20', AAC012: '21', AAC040: '6000' });
    // The work date is kept as midnight in China, in epoch milliseconds as text: 20100301 becomes
    // 1267372800000. Reading it as UTC would be eight hours off.
    expect(open.AAC007).toBe(String(Date.parse('2010-03-01T00:00:00+08:00')));
    const locked = reports.find((r) => r.AAE100 === '3')!;
    // Locked renewals are excluded, because they could be refused for their status before their
    // type is considered.
    const renewal = reports.find((r) => r.ALTTYPE === '03' && r.AAE100 !== '3' && r.AAE100 !== '4')!;
    expect(await ask('medicareBusiness', body(locked.ALTID))).toEqual({ prmAppCode: 0, prmErrorMsg: '此状态下不允许修改' });
    expect(await ask('medicareBusiness', body(renewal.ALTID))).toEqual({ prmAppCode: 0, prmErrorMsg: '续保记录不能在此修改' });
    expect(await ask('medicareBusiness', body('nope'))).toEqual({ prmAppCode: 0, prmErrorMsg: '没有这条变更记录' });
  });

  it('everything goes back to the seed on reset', async () => {
    const { h, ask, reports } = await signedIn();
    // Keeps the identifier as text, since the deletion removes the report from this very array.
    const first = reports[0]!.ALTID;
    await ask('DelGRBusiness', { altid: first, tred_type: '1001' });
    h.app.agency.reset();
    // The reset ended the session, so ask would send a dead token; the test signs in again and
    // posts directly.
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-reports')).access_token!;
    const { list } = (await h.post('MedicareController/XCBBGBusiness', { access_token: token, pageNum: '1' })) as Page;
    // Getting the same identifier back means the seed is rebuilt identically and not with fresh
    // random values.
    expect(list[0]!['ALTID']).toBe(first);
  });

  it.each(['XCBBGBusiness', 'DelGRBusiness', 'checkGRBusiness'])('%s needs a valid token', async (path) => {
    const { h } = await signedIn();
    expect(await h.post(`MedicareController/${path}`, { access_token: 'x', pageNum: '1' })).toEqual({ msg: '证书无效' });
  });
});
