/**
 * Security headers of every answer, the app's files and the agency's addresses alike (@fastify/helmet).
 *
 * The Content-Security-Policy lets the app run scripts and open connections only to its own origin
 * and the configured agency address, and show pictures from there and from data:/blob: addresses
 * (downloaded photos, the camera). The build ships a few inline handlers and scripts in index.html
 * (the stylesheet that loads after the first paint, the choice of the screen painted while the app
 * starts); they are allowed by their hashes, read from the built file when the server starts, and
 * nothing else inline runs. Styles may be inline: Angular and
 * Ionic's controls write theirs into <style> elements and style attributes at run time.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { originOf } from './context';

export interface InlineScripts {
  /** hashes of inline event-handler attributes ('unsafe-hashes' sources) */
  handlers: string[];
  /** hashes of inline <script> elements */
  scripts: string[];
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const decodeEntities = (text: string) =>
  text.replace(/&(quot|apos|#39|lt|gt|amp);/g, (_m, name: string) =>
    ({ quot: '"', apos: "'", '#39': "'", lt: '<', gt: '>', amp: '&' })[name] ?? '',
  );

/** the inline code of a built index.html, as hashes a policy can allow */
export function inlineScripts(html: string): InlineScripts {
  const handlers = new Set<string>();
  const scripts = new Set<string>();
  for (const tag of html.match(/<[a-zA-Z][^>]*>/g) ?? []) {
    for (const m of tag.matchAll(/\son[a-z]+\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
      handlers.add(sha256(decodeEntities(m[1] ?? m[2] ?? '')));
    }
  }
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1] ?? '') && (m[2] ?? '').trim() !== '') scripts.add(sha256(m[2] ?? ''));
  }
  return { handlers: [...handlers], scripts: [...scripts] };
}

/** the agency address that the app's settings name, when it is another origin */
function settingsAgencyOrigin(appDir: string): string | undefined {
  const file = join(appDir, 'assets', 'settings.json');
  if (!existsSync(file)) return undefined;
  try {
    const settings = JSON.parse(readFileSync(file, 'utf8')) as { baseAddress?: unknown };
    return typeof settings.baseAddress === 'string' ? originOf(settings.baseAddress) : undefined;
  } catch {
    return undefined;
  }
}

export interface PolicySources {
  /** origins of the agency besides the app's own ('self') */
  agency: string[];
  inline: InlineScripts;
}

export function cspDirectives({ agency, inline }: PolicySources): Record<string, string[]> {
  const self = ["'self'", ...agency];
  return {
    'default-src': ["'self'"],
    'script-src': [...self, ...inline.scripts],
    'script-src-attr': inline.handlers.length ? ["'unsafe-hashes'", ...inline.handlers] : ["'none'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [...self, 'data:', 'blob:'],
    'connect-src': self,
    'font-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

export function policySources(appDir: string, publicAddress: string | undefined): PolicySources {
  const index = join(appDir, 'index.html');
  const agency = new Set<string>();
  for (const origin of [originOf(publicAddress), settingsAgencyOrigin(appDir)]) if (origin) agency.add(origin);
  return {
    agency: [...agency],
    inline: existsSync(index) ? inlineScripts(readFileSync(index, 'utf8')) : { handlers: [], scripts: [] },
  };
}

export function registerSecurityHeaders(app: FastifyInstance, sources: PolicySources) {
  return app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(sources) },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
    // the service speaks plain HTTP itself; a TLS front end in front of it sets its own
    strictTransportSecurity: false,
    // the app on a phone shows the agency's pictures from its own origin
    crossOriginResourcePolicy: false,
  });
}
