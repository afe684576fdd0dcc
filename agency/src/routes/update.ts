// The app-update manifest that the client checks at start-up.
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, qova } from '../context';

export interface UpdateManifest {
  version: string;
  name: string;
  /** where the new version is found; the stand-in serves the app at its own root */
  url: string;
}

const escapeXml = (s: string) =>
  s.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);

export function manifestXml(m: UpdateManifest): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<update>\n  <version>${escapeXml(m.version)}</version>\n  <name>${escapeXml(m.name)}</name>\n` +
    `  <url>${escapeXml(m.url)}</url>\n</update>\n`
  );
}

function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as {
    version?: unknown;
  };
  return typeof pkg.version === 'string' ? pkg.version : '0.0.0';
}

export function updateRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  // the seed may pin another version (to make the app offer an update); by default it is the app's own
  const seeded = ctx.seed<Partial<UpdateManifest>>('update') ?? {};
  const manifest: UpdateManifest = {
    version: seeded.version ?? appVersion(),
    name: seeded.name ?? 'torvala',
    url: seeded.url ?? '/',
  };
  const xml = manifestXml(manifest);
  app.route({
    method: ['GET', 'POST'],
    url: qova('APP/update.xml'),
    handler: async (_request, reply) => reply.type('application/xml; charset=utf-8').header('cache-control', 'no-cache').send(xml),
  });
}
