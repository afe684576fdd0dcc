/*
 * Checks what the service hands out besides business data: dictionaries, notices, banner pictures,
 * the update manifest and the built app, and also the paging helper that cuts lists. Dictionaries
 * and notices are asked for with a signed-in token, whereas pictures, manifest and app are fetched
 * by plain requests without one. Tests that make requests build their own harness, with options
 * such as a public address or an app directory where the case needs them.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { page } from '../src/context';
import { NEWS_DIR } from '../src/routes/news';
import { UNIT_FREE, harness } from './helpers';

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
    // Comparing the whole array checks the order along with the content: 01, 02 and so on up to
    // 56, padded to two digits.
    expect(list.map((e) => e.VALUE)).toEqual(Array.from({ length: 56 }, (_, i) => String(i + 1).padStart(2, '0')));
    // KEY is the text to show and VALUE is the code, the reverse of what the names suggest.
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
        // Fixes the exact field set and its order, so an additional field would fail here.
        expect(Object.keys(e)).toEqual(['KEY', 'VALUE']);
        // VALUE has to be text but may be empty, whereas KEY may not, since an entry without it
        // would have nothing to show.
        expect(typeof e['KEY'] === 'string' && typeof e['VALUE'] === 'string' && e['KEY'] !== '').toBe(true);
      }
      // Codes must be unique, otherwise a stored code could stand for two entries. Repeated KEY
      // texts are not ruled out.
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

  // Plain objects inherit __proto__ and constructor, so an unguarded property lookup would return
  // something that is not a list for those two keys.
  it.each([['NOPE'], [''], ['__proto__'], ['constructor']])('an unknown key %j gives an empty list', async (dictionaryKey) => {
    const { h, token } = await signedIn();
    expect(await h.post('DictionaryController/getDictionary', { dictionaryKey, access_token: token })).toEqual([]);
  });

  it('needs a valid token', async () => {
    const h = harness();
    // The token is left out altogether here, and that gets the same answer as a wrong one.
    expect(await h.post('DictionaryController/getDictionary', { dictionaryKey: 'AAC004' })).toEqual({ msg: '证书无效' });
  });
});

describe('notices', () => {
  it('answers every notice with title, time and body, in the seeded order', async () => {
    const { h, token } = await signedIn();
    const notices = (await h.post('APPController/getNews', { access_token: token })) as Record<string, string>[];
    expect(notices.length).toBeGreaterThanOrEqual(5);
    const seeded = JSON.parse(readFileSync(new URL('../seed/notices.json', import.meta.url), 'utf8')) as { NOTICEID: string }[];
    // The expected order is read from the seed file, so adding or moving a notice there needs no
    // change here.
    expect(notices.map((n) => n['NOTICEID'])).toEqual(seeded.map((n) => n.NOTICEID));
    for (const n of notices) {
      expect(Object.keys(n)).toEqual(expect.arrayContaining(['NOTICETITLE', 'CREATETIME', 'NOTICECONTENT']));
    }
    const bodies = notices.map((n) => n['NOTICECONTENT']).join('\n');
    // Bodies are delivered with their markup intact, script tags and event handlers included, and
    // the seed has to keep an example of each kind listed.
    for (const markup of ['<table', '<ol>', '<ul>', '<strong>', '<img', '<script>', 'onerror=', 'onclick=', 'javascript:', '<iframe', '<object', '<embed', '<form']) {
      expect(bodies).toContain(markup);
    }
    // At least one body must be plain text without angle brackets, so both kinds of content reach
    // the app.
    expect(notices.some((n) => !/[<>]/.test(n['NOTICECONTENT']))).toBe(true);
  });

  it.each([
    ['the configured public address', { publicAddress: 'http://agency.test:8100' }, 'http://agency.test:8100/QOVA/NEWS/figure.jpg'],
    ['the page origin when none is configured', {}, '/QOVA/NEWS/figure.jpg'],
  ])('points embedded pictures at this service: %s, whatever the Host header says', async (_case, options, src) => {
    const { h, token } = await signedIn(options);
    // The second and third hosts would show up in the reply if the picture address were built from
    // the request, the third one as markup.
    for (const host of ['127.0.0.1:8190', 'evil.example', 'x"><script>alert(1)</script>']) {
      // Injected directly because the Host header has to be set by hand.
      const res = await h.app.inject({
        method: 'POST',
        url: '/QOVA/APPController/getNews',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        payload: `access_token=${token}`,
      });
      // The placeholder must have been replaced in every body, or pictures would point nowhere.
      expect(res.body).not.toContain('{{base}}');
      // One fragment from each of the three hosts; finding any of them means that the header
      // leaked into the content.
      expect(res.body).not.toMatch(/8190|evil|alert/);
      // The raw reply is JSON, where quotes inside a text are escaped, hence the backslash before
      // each quote.
      expect(res.body).toContain(`src=\\"${src}\\"`);
    }
    // The address written into the notices must also answer, and without a token, as an img
    // element sends none in a form field.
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
    // The timestamp gives a new query each time, as a client does to get past its cache, and the
    // service must ignore it.
    const res = await h.app.inject({ method: 'GET', url: `/QOVA/NEWS/${n}.jpg?${Date.now()}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // JPEG data begins with the bytes FF D8 FF, so this looks at the content and not just at the
    // declared type.
    expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(res.rawPayload).toEqual(readFileSync(join(NEWS_DIR, `${n}.jpg`)));
  });

  // %2F is an encoded slash, so two of these names would climb out of the picture directory once
  // decoded. 1.png shows that a known number with another extension is not enough.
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
    // Read from package.json, so the manifest has to follow the package version and cannot carry a
    // number of its own.
    const version = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;
    expect(res.body).toContain(`<version>${version}</version>`);
    expect(res.body).toMatch(/<update>[\s\S]*<name>torvala<\/name>[\s\S]*<url>\/<\/url>[\s\S]*<\/update>/);
  });
});

describe('the app', () => {
  // Created while the tests are collected, so the directory is ready before any of them runs. It
  // holds the least a built app needs here: an index page and one asset.
  const appDir = mkdtempSync(join(tmpdir(), 'torvala-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Torvala</title>');
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'settings.json'), '{"base":"x"}');

  // Paths that belong to the app's own router get the index page, so reloading a deep link works,
  // while an existing file is served as itself.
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

  // The index page must not cover up real misses. A missing script answered with HTML and status
  // 200 would fail in the browser in a far more confusing way than a 404.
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
    // This directory is never created. The 503 tells an app that has not been built apart from a
    // path that does not exist.
    const h = harness({ appDir: join(appDir, 'missing') });
    expect((await h.app.inject({ method: 'GET', url: '/app/tabs/declare' })).statusCode).toBe(503);
  });
});

describe('page', () => {
  // The numbers run from 1 to 25, so each item equals its position and page 2 by ten must be 11 to
  // 20.
  const list = Array.from({ length: 25 }, (_, i) => i + 1);
  // Page numbers may be text, as they come from a form. Empty, zero and non-numeric ones count as
  // page 1, while a page past the end is empty and not an error.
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
    // Turns the inclusive positions into slice bounds: page 3 expects 21 to 25, which is slice(20,
    // 25). A row without positions expects an empty list.
    expect(p.list).toEqual(first === undefined ? [] : list.slice(first - 1, last));
  });

  it('an exactly full last page has no next page', () => {
    // Twenty items fill two pages exactly. Judging by a full page alone would promise a third,
    // empty one.
    expect(page(list.slice(0, 20), 2, 10)).toEqual({ list: list.slice(10, 20), hasNextPage: false });
  });
});
