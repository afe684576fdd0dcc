/*
 * Checks the protective headers on the server's replies, above all the content security policy.
 * Tests that need a built app write a tiny one to a temporary directory, start the harness on it
 * and take the policy header apart for comparison. The policy depends on that build: inline
 * handlers in its index page are admitted by hash, and an absolute address in its settings is
 * added as a source. The last test calls the hashing function directly.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineScripts } from '../src/security-headers';
import { harness } from './helpers';

/** the hash of the handler that the build puts on its deferred stylesheet: this.media='all' */
const MEDIA_HANDLER = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

/**
 * Each call makes a new directory, so tests can use different settings. The page has one inline
 * handler, one inline style and a script with a source. The default base address is relative and
 * so adds no foreign origin to the policy.
 */
function builtApp(settings: object = { baseAddress: 'QOVA/' }): string {
  const appDir = mkdtempSync(join(tmpdir(), 'torvala-app-'));
  writeFileSync(
    join(appDir, 'index.html'),
    `<!doctype html><html><head><style>#splash{color:#fff}</style>` +
      `<link rel="stylesheet" href="styles.css" media="print" onload="this.media='all'"></head>` +
      `<body><app-root></app-root><script src="main.js" type="module"></script></body></html>`,
  );
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'settings.json'), JSON.stringify(settings));
  return appDir;
}

/**
 * Turns the header into a map from directive to its sources: "img-src 'self' data:" becomes the
 * key img-src with two entries. Source order is kept, so the comparisons below depend on it. A
 * missing header gives an empty map.
 */
function policy(header: string | string[] | number | undefined): Record<string, string[]> {
  return Object.fromEntries(
    String(header ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('security headers', () => {
  // Covers pages, agency addresses and unknown ones, so the headers may not hang on a particular
  // route or on a successful answer.
  it.each([
    ['the app', 'GET', '/'],
    ['an app route', 'GET', '/app/tabs/declare'],
    ['an agency address', 'POST', '/QOVA/MedicareController/returnDWJB'],
    ['an unknown address', 'GET', '/QOVA/NoSuch/x'],
  ] as const)('on %s', async (_case, method, url) => {
    const h = harness({ appDir: builtApp() });
    const res = await h.app.inject({ method, url });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(policy(res.headers['content-security-policy'])).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'script-src-attr': ["'unsafe-hashes'", MEDIA_HANDLER],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'font-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
  });

  it('adds the configured agency address, and the one the app settings name, to scripts, connections and pictures', async () => {
    const h = harness({
      appDir: builtApp({ baseAddress: 'https://agency.example:8443/QOVA/' }),
      publicAddress: 'http://agency.test:8100',
    });
    const csp = policy((await h.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    const agency = ['http://agency.test:8100', 'https://agency.example:8443'];
    expect(csp['script-src']).toEqual(["'self'", ...agency]);
    expect(csp['connect-src']).toEqual(["'self'", ...agency]);
    expect(csp['img-src']).toEqual(["'self'", ...agency, 'data:', 'blob:']);
  });

  it('without inline handlers in the build, none may run', async () => {
    // The directory does not exist, so there is no page to take handlers from. The header is still
    // sent, and script-src-attr falls back to 'none'.
    const h = harness({ appDir: join(tmpdir(), 'no-such-app') });
    const csp = policy((await h.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    expect(csp['script-src-attr']).toEqual(["'none'"]);
  });
});

describe('inlineScripts', () => {
  // The second handler is written with &quot;, which has to be decoded before hashing because a
  // browser hashes the attribute's value, not its source text. Its double quotes give another hash
  // than the single quotes of the first. Scripts with a source are skipped even when blanks stand
  // between their tags.
  it('hashes inline handlers as the browser reads them, and inline scripts, but not scripts with a source', () => {
    const found = inlineScripts(
      `<link media="print" onload="this.media='all'"><img onerror='this.media=&quot;all&quot;'>` +
        `<script>window.a = 1;</script><script src="x.js"></script><script type="module" src="y.js"> </script>`,
    );
    expect(found.handlers).toEqual([MEDIA_HANDLER, "'sha256-kx8Md/dUVxiWxH0xNDfI+0jY+S4Ev2Jri3jBG4rrm9E='"]);
    expect(found.scripts).toEqual(["'sha256-ShPZs6SyOIfeOg7tsGkUC0BIIQiM/4HlSLumBwNEK6k='"]);
  });
});
