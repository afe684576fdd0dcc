/*
 * Builds a miniature app in a temporary directory, starts the real server on it and checks how its
 * files are delivered. The setup runs once for all tests, so they share the directory and the
 * server. Text files are compressed ahead of time and chosen by the request's Accept-Encoding,
 * while the cache header depends on whether the file name carries a hash.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import { IMMUTABLE, NO_CACHE } from '../src/static-files';

// A built app in miniature: hashed bundles, the index page, the runtime settings, an unhashed picture.
const script = `console.log(${JSON.stringify('业务经办 '.repeat(400))});\n`;
/**
 * The repeated text compresses well, so the packed size can be required to stay below half. The
 * padding in the settings serves the same purpose.
 */
const index = `<!doctype html><html><head><title>Torvala</title></head><body>${'<p>Torvala</p>'.repeat(100)}</body></html>`;
const settings = JSON.stringify({ baseAddress: 'http://127.0.0.1:8100/QOVA/', padding: 'x'.repeat(2000) });
const picture = Buffer.alloc(3000, 7);

describe('the built app as served', () => {
  let appDir: string;
  let app: FastifyInstance;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), 'torvala-static-'));
    writeFileSync(join(appDir, 'main-AB12CD34.js'), script);
    writeFileSync(join(appDir, 'styles-ZX98YW76.css'), `body{color:#333}`.repeat(200));
    writeFileSync(join(appDir, 'index.html'), index);
    mkdirSync(join(appDir, 'assets', 'image'), { recursive: true });
    writeFileSync(join(appDir, 'assets', 'settings.json'), settings);
    writeFileSync(join(appDir, 'assets', 'image', 'man.jpg'), picture);
    // The files must be complete before this point, because compressed copies are prepared while
    // the server starts.
    app = buildServer({ appDir });
    await app.ready();
  });

  afterAll(async () => {
    await app.close();
    // The directory goes only after the server is closed, since it serves files from there.
    rmSync(appDir, { recursive: true, force: true });
  });

  // Without a second argument no Accept-Encoding is sent, which is how the tests ask for the plain
  // version.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

  // /app/tabs/declare has no file of its own and gets the index page, under the same no-cache rule
  // as the page itself.
  it.each([
    ['/main-AB12CD34.js', script, 'javascript', IMMUTABLE],
    ['/', index, 'text/html', NO_CACHE],
    ['/app/tabs/declare', index, 'text/html', NO_CACHE],
    ['/assets/settings.json', settings, 'application/json', NO_CACHE],
  ])('%s goes out compressed as the browser asks, with its cache header', async (url, content, type, cacheControl) => {
    // Brotli must win in the first case although gzip is listed before it, so the server's
    // preference decides and not the order in the header.
    for (const [accept, encoding, unpack] of [
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
    ] as const) {
      const res = await get(url, accept);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toContain(type);
      expect(res.headers['cache-control']).toBe(cacheControl);
      // Since one address has several encodings, caches must keep them apart by this header.
      expect(res.headers['vary']).toMatch(/accept-encoding/i);
      expect(unpack(res.rawPayload).toString()).toBe(content);
      expect(res.rawPayload.length).toBeLessThan(Buffer.byteLength(content) / 2);
    }
    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(content);
  });

  // The 3000 equal bytes would shrink greatly and the request accepts both encodings, so the
  // picture stays uncompressed because of its kind, not because nothing would be gained.
  it('keeps an unhashed picture revalidated and sends it as it is', async () => {
    const res = await get('/assets/image/man.jpg', 'br, gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(NO_CACHE);
    expect(res.rawPayload.equals(picture)).toBe(true);
  });

  it('compresses at start, not per request: a request serves what was prepared', async () => {
    expect(existsSync(join(appDir, 'styles-ZX98YW76.css.br'))).toBe(true);
    expect(existsSync(join(appDir, 'styles-ZX98YW76.css.gz'))).toBe(true);
    // With the Brotli copy removed, a server that compressed on request would still answer with
    // br. Falling back to gzip shows that it uses only the copies lying beside the file. The
    // removal stays in the shared directory, so later tests should not expect that copy.
    rmSync(join(appDir, 'styles-ZX98YW76.css.br'));
    const res = await get('/styles-ZX98YW76.css', 'br, gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
  });
});
