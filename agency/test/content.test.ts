import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { page } from '../src/context';
import { NEWS_DIR } from '../src/routes/news';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';

async function signedIn(options = {}) {
  const h = harness(options);
  const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
  return { h, token };
}

describe('dictionaries', () => {
  it('AAC005 holds the 56 ethnic groups coded 01..56 in code order', async () => {
    const { h, token } = await signedIn();
    const list = (await h.post('DictionaryController/getDictionary', { dictionaryKey: 'AAC005', access_token: token })) as {
      KEY: string;
      VALUE: string;
    }[];
    expect(list).toHaveLength(56);
    expect(list.map((e) => e.VALUE)).toEqual(Array.from({ length: 56 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect(list[0]).toEqual({ KEY: '汉族', VALUE: '01' });
  });

  it.each(['AAC005', 'AAC013', 'AAC004', 'AAE160', 'CKC015', 'AAC008', 'AAC009', 'AKC021', 'AAC012', 'CKC250', 'CKC304', 'AAE1601'])(
    '%s is a non-empty list of distinct {KEY, VALUE} texts',
    async (dictionaryKey) => {
      const { h, token } = await signedIn();
      const list = (await h.post('DictionaryController/getDictionary', { dictionaryKey, access_token: token })) as Record<
        string,
        unknown
      >[];
      expect(list.length).toBeGreaterThan(1);
      for (const e of list) {
        expect(Object.keys(e)).toEqual(['KEY', 'VALUE']);
        expect(typeof e['KEY'] === 'string' && typeof e['VALUE'] === 'string' && e['KEY'] !== '').toBe(true);
      }
      expect(new Set(list.map((e) => e['VALUE'])).size).toBe(list.length);
    },
  );

  it.each([
    ['AAE160', '2210'],
    ['AAE1601', '121'],
    ['CKC250', '0'],
    ['CKC304', '0'],
    ['AAC004', '9'],
  ])('%s holds the code %s that the forms send by default', async (dictionaryKey, code) => {
    const { h, token } = await signedIn();
    const list = (await h.post('DictionaryController/getDictionary', { dictionaryKey, access_token: token })) as {
      VALUE: string;
    }[];
    expect(list.map((e) => e.VALUE)).toContain(code);
  });

  it.each([['NOPE'], [''], ['__proto__'], ['constructor']])('an unknown key %j gives an empty list', async (dictionaryKey) => {
    const { h, token } = await signedIn();
    expect(await h.post('DictionaryController/getDictionary', { dictionaryKey, access_token: token })).toEqual([]);
  });

  it('needs a valid token', async () => {
    const h = harness();
    expect(await h.post('DictionaryController/getDictionary', { dictionaryKey: 'AAC004' })).toEqual({ msg: '证书无效' });
  });
});

describe('notices', () => {
  it('answers every notice with title, time and body, in the seeded order', async () => {
    const { h, token } = await signedIn();
    const notices = (await h.post('APPController/getNews', { access_token: token })) as Record<string, string>[];
    expect(notices.length).toBeGreaterThanOrEqual(5);
    const seeded = JSON.parse(readFileSync(new URL('../seed/notices.json', import.meta.url), 'utf8')) as { NOTICEID: string }[];
    expect(notices.map((n) => n['NOTICEID'])).toEqual(seeded.map((n) => n.NOTICEID));
    for (const n of notices) {
      expect(Object.keys(n)).toEqual(expect.arrayContaining(['NOTICETITLE', 'CREATETIME', 'NOTICECONTENT']));
    }
    const bodies = notices.map((n) => n['NOTICECONTENT']).join('\n');
    for (const markup of ['<table', '<ol>', '<ul>', '<strong>', '<img', '<script>', 'onerror=', 'onclick=', 'javascript:', '<iframe', '<object', '<embed', '<form']) {
      expect(bodies).toContain(markup);
    }
    expect(notices.some((n) => !/[<>]/.test(n['NOTICECONTENT']))).toBe(true);
  });

  it.each([
    ['the configured public address', { publicAddress: 'http://agency.test:8100' }, 'http://agency.test:8100/QOVA/NEWS/figure.jpg'],
    ['the page origin when none is configured', {}, '/QOVA/NEWS/figure.jpg'],
  ])('points embedded pictures at this service: %s, whatever the Host header says', async (_case, options, src) => {
    const { h, token } = await signedIn(options);
    for (const host of ['127.0.0.1:8190', 'evil.example', 'x"><script>alert(1)</script>']) {
      const res = await h.app.inject({
        method: 'POST',
        url: '/QOVA/APPController/getNews',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        payload: `access_token=${token}`,
      });
      expect(res.body).not.toContain('{{base}}');
      expect(res.body).not.toMatch(/8190|evil|alert/);
      expect(res.body).toContain(`src=\\"${src}\\"`);
    }
    expect((await h.app.inject({ method: 'GET', url: '/QOVA/NEWS/figure.jpg' })).statusCode).toBe(200);
  });

  it('needs a valid token', async () => {
    const h = harness();
    expect(await h.post('APPController/getNews', { access_token: 'x' })).toEqual({ msg: '证书无效' });
  });
});

describe('banner pictures', () => {
  it.each([1, 2, 3, 4, 5])('NEWS/%i.jpg is a JPEG, whatever the query', async (n) => {
    const h = harness();
    const res = await h.app.inject({ method: 'GET', url: `/QOVA/NEWS/${n}.jpg?${Date.now()}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(res.rawPayload).toEqual(readFileSync(join(NEWS_DIR, `${n}.jpg`)));
  });

  it.each(['6.jpg', '..%2F..%2Fseed%2Funits.json', '..%2Fnews%2F1.jpg', '1.png'])('NEWS/%s is not found', async (name) => {
    const h = harness();
    expect((await h.app.inject({ method: 'GET', url: `/QOVA/NEWS/${name}` })).statusCode).toBe(404);
  });
});

describe('update manifest', () => {
  it.each(['GET', 'POST'] as const)('%s APP/update.xml gives version, name and address', async (method) => {
    const h = harness();
    const res = await h.app.inject({ method, url: '/QOVA/APP/update.xml' });
    expect(res.headers['content-type']).toContain('application/xml');
    const version = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;
    expect(res.body).toContain(`<version>${version}</version>`);
    expect(res.body).toMatch(/<update>[\s\S]*<name>torvala<\/name>[\s\S]*<url>\/<\/url>[\s\S]*<\/update>/);
  });
});

describe('photo upload', () => {
  const jpeg = readFileSync(join(NEWS_DIR, '1.jpg'));

  function multipart(fields: Record<string, string>, file?: { data: Buffer; name: string; type: string }) {
    const boundary = '----torvala-test-boundary';
    const parts: Buffer[] = [];
    for (const [k, v] of Object.entries(fields)) {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
    }
    if (file) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
        ),
        file.data,
        Buffer.from('\r\n'),
      );
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return { payload: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  async function upload(h: ReturnType<typeof harness>, fields: Record<string, string>, file?: Parameters<typeof multipart>[1]) {
    const res = await h.app.inject({ method: 'POST', url: '/QOVA/MedicareController/photoUpload', ...multipart(fields, file) });
    return { status: res.statusCode, body: res.json() as unknown };
  }

  it('keeps the picture for the unit of the token', async () => {
    const { h, token } = await signedIn();
    const fields = { PHOID: 'P01', ALTID: 'A1001', jbr: '张伟', access_token: token };
    expect(await upload(h, fields, { data: jpeg, name: 'photo.jpg', type: 'image/jpeg' })).toEqual({
      status: 200,
      body: { prmAppCode: 1, prmErrorMsg: '上传成功' },
    });
    const stored = h.app.agency.photos.get(UNIT_FREE.no, 'A1001', 'P01');
    expect(stored?.data.equals(jpeg)).toBe(true);
    expect(stored?.jbr).toBe('张伟');
    expect(h.app.agency.photos.get(UNIT_BOUND.no, 'A1001', 'P01')).toBeUndefined();
  });

  it.each([
    ['no file', { PHOID: 'P01', ALTID: 'A1' }, undefined, '未收到照片'],
    ['no PHOID', { ALTID: 'A1' }, 'jpeg', '上传信息不完整'],
    ['no ALTID', { PHOID: 'P01' }, 'jpeg', '上传信息不完整'],
    ['a file that is no JPEG', { PHOID: 'P01', ALTID: 'A1' }, 'text', '只能上传JPG格式的照片'],
  ])('refuses %s', async (_case, fields, kind, prmErrorMsg) => {
    const { h, token } = await signedIn();
    const file =
      kind === 'jpeg'
        ? { data: jpeg, name: 'a.jpg', type: 'image/jpeg' }
        : kind === 'text'
          ? { data: Buffer.from('<html>not a picture</html>'), name: 'a.jpg', type: 'image/jpeg' }
          : undefined;
    expect(await upload(h, { ...fields, jbr: '张伟', access_token: token }, file)).toEqual({
      status: 200,
      body: { prmAppCode: 0, prmErrorMsg },
    });
  });

  it('refuses a picture over 10 MB', async () => {
    const { h, token } = await signedIn();
    const big = Buffer.concat([jpeg, Buffer.alloc(10 * 1024 * 1024)]);
    const res = await upload(h, { PHOID: 'P01', ALTID: 'A1', access_token: token }, { data: big, name: 'big.jpg', type: 'image/jpeg' });
    expect(res).toEqual({ status: 413, body: { prmAppCode: 0, prmErrorMsg: '照片不能超过10MB' } });
  });

  it('needs a valid token', async () => {
    const h = harness();
    expect((await upload(h, { PHOID: 'P01', ALTID: 'A1', access_token: 'x' }, { data: jpeg, name: 'a.jpg', type: 'image/jpeg' })).body).toEqual({
      msg: '证书无效',
    });
  });
});

describe('the app', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'torvala-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Torvala</title>');
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'settings.json'), '{"base":"x"}');

  it.each([
    ['/', 'index'],
    ['/app/tabs/declare', 'index'],
    ['/login/change-pwd?x=1', 'index'],
    ['/assets/settings.json', 'file'],
  ])('GET %s gives the %s', async (url, what) => {
    const h = harness({ appDir });
    const res = await h.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(what === 'index' ? '<!doctype html><title>Torvala</title>' : '{"base":"x"}');
  });

  it.each([
    ['GET', '/QOVA/NoSuchController/x'],
    ['POST', '/QOVA/NoSuchController/x'],
    ['GET', '/__test__/last-code'],
    ['POST', '/app/tabs/declare'],
    ['GET', '/assets/image/missing.png'],
    ['GET', '/chunk-MISSING.js'],
  ] as const)('%s %s is not the app', async (method, url) => {
    const h = harness({ appDir });
    const res = await h.app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<title>Torvala');
  });

  it('says so when the app is not built', async () => {
    const h = harness({ appDir: join(appDir, 'missing') });
    expect((await h.app.inject({ method: 'GET', url: '/app/tabs/declare' })).statusCode).toBe(503);
  });
});

describe('page', () => {
  const list = Array.from({ length: 25 }, (_, i) => i + 1);
  it.each([
    [1, [1, 10], true],
    ['2', [11, 20], true],
    [3, [21, 25], false],
    [4, [], false],
    ['', [1, 10], true],
    ['0', [1, 10], true],
    ['abc', [1, 10], true],
  ])('page %j of 25 by 10', (pageNum, [first, last], hasNextPage) => {
    const p = page(list, pageNum, 10);
    expect(p.hasNextPage).toBe(hasNextPage);
    expect(p.list).toEqual(first === undefined ? [] : list.slice(first - 1, last));
  });

  it('an exactly full last page has no next page', () => {
    expect(page(list.slice(0, 20), 2, 10)).toEqual({ list: list.slice(10, 20), hasNextPage: false });
  });
});
