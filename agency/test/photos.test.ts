/*
 * Exercises uploading, listing, downloading and deleting the photos that belong to a unit's change
 * reports. Each test starts with signedIn, which builds a fresh server, signs one unit in and
 * returns request helpers bound to its token. Uploads travel as multipart bodies and the other
 * calls as URL-encoded forms. Outcomes are checked in the replies and, where it matters, in the
 * photo store itself. Refusals mostly come with status 200, so the body decides: prmAppCode 1
 * means accepted and 0 refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { businessOf } from '../src/business/dispatch';
import type { ChangeReport } from '../src/change-reports';
import { NEWS_DIR } from '../src/routes/news';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';
import { type FilePart, MULTIPART, meteredBody, multipartParts } from './upload-body';

/**
 * A real JPEG is needed because the upload route looks at the content: a later row sends HTML
 * labelled image/jpeg and is refused.
 */
const jpeg = readFileSync(join(NEWS_DIR, '1.jpg'));
const picture: FilePart = { data: jpeg, name: 'photo.jpg', type: 'image/jpeg' };

/**
 * Picks two reports of the unit from the store: one with AAE100 '1', whose photos may be deleted,
 * and one with AAE100 '3', whose photos may not. The non-null assertions mean that the sample data
 * must contain both kinds.
 */
async function signedIn() {
  const h = harness();
  const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-photos')).access_token!;
  const unit = h.app.agency.findUnit(UNIT_FREE.no)!;
  const reports = businessOf(h.app.agency).store.of(unit).reports;
  const open = reports.find((r) => r.AAE100 === '1' && r.ALTTYPE === '01')!;
  const locked = reports.find((r) => r.AAE100 === '3')!;
  // The caller supplies all the fields, including the token, so tests can leave out or spoil any
  // of them. Without a file the body consists of fields only.
  const upload = async (fields: Record<string, string>, file?: FilePart) => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/QOVA/MedicareController/photoUpload',
      headers: { 'content-type': MULTIPART },
      payload: Buffer.concat(multipartParts(fields, file)),
    });
    return { status: res.statusCode, body: res.json() as unknown };
  };
  // The ordinary upload: it fills in the report, the agent and the valid token, leaving only the
  // slot and, if wanted, another file to choose.
  const put = (report: ChangeReport, PHOID: string, file: FilePart = picture) =>
    upload({ PHOID, ALTID: report.ALTID, jbr: '张伟', access_token: token }, file);
  const ask = (path: string, fields: Record<string, string>) =>
    h.app.inject({
      method: 'POST',
      url: `/QOVA/MedicareController/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ access_token: token, ...fields }).toString(),
    });
  return { h, token, open, locked, upload, put, ask };
}

describe('photos of a change report', () => {
  // Follows one photo from the list of required pictures through upload and listing to download.
  // The store is keyed by unit, report and slot, so the same report and slot under UNIT_BOUND must
  // stay empty.
  it('lists what the report needs, keeps an upload for the unit of the token and hands the same bytes back as base64', async () => {
    const { h, open, put, ask } = await signedIn();
    const required = (await ask('photoUploadStart', { ALTID: open.ALTID })).json() as unknown[];
    expect(required.length).toBeGreaterThan(0);
    expect(required[0]).toEqual({ PHOID: 'P01', AAE013: '身份证正面', PHOTYPES: '居民身份证人像面', PHODES: '四角完整、文字清晰' });

    expect(await put(open, 'P01')).toEqual({ status: 200, body: { prmAppCode: 1, prmErrorMsg: '上传成功' } });
    expect(h.app.agency.photos.get(UNIT_FREE.no, open.ALTID, 'P01')?.jbr).toBe('张伟');
    expect(h.app.agency.photos.get(UNIT_BOUND.no, open.ALTID, 'P01')).toBeUndefined();

    expect((await ask('getPhotoList', { ALTID: open.ALTID })).json()).toEqual([
      { ALTID: open.ALTID, PHOID: 'P01', AAE013: '身份证正面', PHOTYPES: '居民身份证人像面', PHODES: '四角完整、文字清晰' },
    ]);
    const download = await ask('photoDownload', { ALTID: open.ALTID, PHOID: 'P01' });
    // The download body is bare base64 text, not JSON. Decoding it must give back the uploaded
    // bytes unchanged, and a slot that was never filled, P09, answers with an empty body.
    expect(download.body).toBe(jpeg.toString('base64'));
    expect(Buffer.from(download.body, 'base64').equals(jpeg)).toBe(true);
    expect((await ask('photoDownload', { ALTID: open.ALTID, PHOID: 'P09' })).body).toBe('');
  });

  // The status of the report blocks the deletion, not the upload: the photo of the locked report
  // does reach the store and must still be there after the refused delete. Deleting the open
  // report's photo twice shows that the second call finds nothing.
  it('deletes a photo, but not once the report is handed in or approved', async () => {
    const { h, open, locked, put, ask } = await signedIn();
    await put(open, 'P01');
    await put(locked, 'P01');
    expect((await ask('photoDel', { ALTID: locked.ALTID, PHOID: 'P01', jbr: '张伟' })).json()).toEqual({
      prmAppCode: 0,
      prmErrorMsg: '此状态下不允许删除',
    });
    expect(h.app.agency.photos.get(UNIT_FREE.no, locked.ALTID, 'P01')).toBeDefined();
    expect((await ask('photoDel', { ALTID: open.ALTID, PHOID: 'P01', jbr: '张伟' })).json()).toEqual({ prmAppCode: 1, prmErrorMsg: '删除成功' });
    expect((await ask('getPhotoList', { ALTID: open.ALTID })).json()).toEqual([]);
    expect((await ask('photoDel', { ALTID: open.ALTID, PHOID: 'P01', jbr: '张伟' })).json()).toEqual({ prmAppCode: 0, prmErrorMsg: '没有这张照片' });
  });

  // A row's fields are spread after the default ALTID, so a row can replace it with an empty or
  // unknown one. A picture under another field name counts as no picture at all.
  it.each([
    ['no file', { PHOID: 'P01' }, undefined, '未收到照片'],
    ['no PHOID', {}, picture, '上传信息不完整'],
    ['no ALTID', { PHOID: 'P01', ALTID: '' }, picture, '上传信息不完整'],
    ['a record the unit does not have', { PHOID: 'P01', ALTID: 'nope' }, picture, '没有这条变更记录'],
    ['the picture under another name', { PHOID: 'P01' }, { ...picture, field: 'photo' }, '未收到照片'],
    ['a file that is no JPEG', { PHOID: 'P01' }, { data: Buffer.from('<html>not a picture</html>'), name: 'a.jpg', type: 'image/jpeg' }, '只能上传JPG格式的照片'],
  ])('refuses an upload with %s', async (_case, fields, file, prmErrorMsg) => {
    const { open, token, upload } = await signedIn();
    expect(await upload({ ALTID: open.ALTID, ...fields, jbr: '张伟', access_token: token }, file)).toEqual({
      status: 200,
      body: { prmAppCode: 0, prmErrorMsg },
    });
  });

  it('refuses a picture over 10 MB', async () => {
    const { open, put } = await signedIn();
    // The 10 MB of zeros come after a genuine JPEG, so the data still begins as a picture and only
    // its size can be the reason for the refusal. The total is over the limit by the length of the
    // JPEG.
    const big = { ...picture, data: Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]) };
    expect(await put(open, 'P01', big)).toEqual({ status: 413, body: { prmAppCode: 0, prmErrorMsg: '照片不能超过10MB' } });
  });

  // The three limits are lowered on the running server's own limits object and reached one after
  // the other, so each step depends on the photos stored before it.
  it('bounds what is stored per record, per unit and in all, and says which', async () => {
    const { h, open, put } = await signedIn();
    // The open report is left out by object identity, which works because the store hands out the
    // same report objects on each call. At least two other reports are needed below.
    const others = businessOf(h.app.agency).store.of(h.app.agency.findUnit(UNIT_FREE.no)!).reports.filter((r) => r !== open);
    const limits = h.app.agency.photos.limits;
    limits.perRecord = 2;
    expect((await put(open, 'P01')).body).toMatchObject({ prmAppCode: 1 });
    expect((await put(open, 'P02')).body).toMatchObject({ prmAppCode: 1 });
    // The limit in force is 2 here; the expected text nevertheless names 20.
    expect((await put(open, 'P03')).body).toEqual({ prmAppCode: 0, prmErrorMsg: '每条变更记录最多上传20张照片' });
    // a slot already filled may still be replaced
    expect((await put(open, 'P02')).body).toMatchObject({ prmAppCode: 1 });

    // Two pictures are stored so far, as replacing P02 did not add one. With room for three, the
    // next upload fits exactly and the one after it is refused, so reaching the limit is allowed
    // and passing it is not.
    limits.bytesPerUnit = jpeg.length * 3;
    expect((await put(others[0]!, 'P01')).body).toMatchObject({ prmAppCode: 1 });
    expect((await put(others[1]!, 'P01')).body).toEqual({ prmAppCode: 0, prmErrorMsg: '本单位的照片已达存储上限，请删除不需要的照片后再上传' });

    // The unit's limit is raised well out of the way, so that only the total can refuse. It is set
    // to the three pictures already stored, which leaves no room for a fourth.
    limits.bytesPerUnit = jpeg.length * 100;
    limits.bytesTotal = jpeg.length * 3;
    expect((await put(others[1]!, 'P01')).body).toEqual({ prmAppCode: 0, prmErrorMsg: '照片存储空间已满，请稍后再试' });
    // Both refused uploads were for this report, and neither may have left anything behind.
    expect(h.app.agency.photos.list(UNIT_FREE.no, others[1]!.ALTID)).toEqual([]);
  });

  // Relies on the fields preceding the picture in the body, so that the server can judge the token
  // and the record before the large part arrives.
  it('checks the token before it reads the picture, and stops reading a refused upload', async () => {
    const { h, open, token } = await signedIn();
    const big = { ...picture, data: Buffer.concat([jpeg, Buffer.alloc(8 * 1024 * 1024)]) };
    const send = async (fields: Record<string, string>) => {
      // The metered stream counts how much the server has taken from it. The picture carries 8 MB
      // of padding, so a count below 1 MB after the reply shows that reading stopped early.
      const body = meteredBody(multipartParts({ PHOID: 'P01', ALTID: open.ALTID, ...fields }, big));
      const res = await h.app.inject({
        method: 'POST',
        url: '/QOVA/MedicareController/photoUpload',
        headers: { 'content-type': MULTIPART },
        payload: body.stream,
      });
      return { body: res.json() as unknown, read: body.read() };
    };
    const stranger = await send({ access_token: 'not-a-token' });
    expect(stranger.body).toEqual({ msg: '证书无效' });
    expect(stranger.read).toBeLessThan(1024 * 1024);
    const unknownRecord = await send({ access_token: token, ALTID: 'nope' });
    expect(unknownRecord.body).toEqual({ prmAppCode: 0, prmErrorMsg: '没有这条变更记录' });
    expect(unknownRecord.read).toBeLessThan(1024 * 1024);
  });

  it('a picture sent before the token is refused as unsigned', async () => {
    const { h, open, token } = await signedIn();
    // The closing piece of the picture's body is cut off below, so the fields can follow it within
    // one multipart body. The token is valid and only comes too late.
    const parts = multipartParts({}, picture);
    const fields = multipartParts({ PHOID: 'P01', ALTID: open.ALTID, access_token: token });
    const res = await h.app.inject({
      method: 'POST',
      url: '/QOVA/MedicareController/photoUpload',
      headers: { 'content-type': MULTIPART },
      payload: Buffer.concat([...parts.slice(0, -1), ...fields]),
    });
    expect(res.json()).toEqual({ msg: '证书无效' });
    // The picture must not have been kept while the server was still waiting for a token.
    expect(h.app.agency.photos.list(UNIT_FREE.no, open.ALTID)).toEqual([]);
  });

  // Without a boundary in the content type the body cannot be split into parts, so the request
  // fails before any field or token is known.
  it('a multipart body without a boundary is the sender’s fault: 400, not 500', async () => {
    const { h } = await signedIn();
    const res = await h.app.inject({
      method: 'POST',
      url: '/QOVA/MedicareController/photoUpload',
      headers: { 'content-type': 'multipart/form-data' },
      payload: Buffer.from('--x\r\n\r\n'),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ msg: '请求格式有误' });
  });

  // The upload is checked separately because it takes a multipart body, while the other four
  // addresses take ordinary form posts.
  it('needs a valid token for every photo address', async () => {
    const { h, open, upload } = await signedIn();
    expect((await upload({ PHOID: 'P01', ALTID: open.ALTID, access_token: 'x' }, picture)).body).toEqual({ msg: '证书无效' });
    for (const path of ['photoUploadStart', 'getPhotoList', 'photoDownload', 'photoDel']) {
      expect(await h.post(`MedicareController/${path}`, { access_token: 'x', ALTID: open.ALTID, PHOID: 'P01' })).toEqual({ msg: '证书无效' });
    }
  });
});
