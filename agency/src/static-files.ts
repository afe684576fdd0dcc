// The built app as the stand-in serves it: every text file compressed once, when the server starts
// (brotli and gzip beside the file, picked per request by @fastify/static's preCompressed), and cache
// headers that let a phone keep the hashed bundles for good while it always asks again for the two
// files that name them or configure the app.
import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|xml|map|ico|webmanifest)$/i;
/** Angular's output hashing: `main-HASH.js`, `chunk-HASH.js`, `styles-HASH.css`, `media/name-HASH.ext`. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
/** Files whose content changes under the same name, read afresh on every launch. */
const ALWAYS_ASK = new Set(['index.html', 'assets/settings.json']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

const encoders = [
  {
    extension: 'br',
    encode: promisify(brotliCompress),
    options: { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } },
  },
  { extension: 'gz', encode: promisify(gzip), options: { level: constants.Z_BEST_COMPRESSION } },
] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `file.br` and `file.gz` beside each text file of `dir` that lacks an up-to-date one. A
 * variant that would not be smaller is not written, so that file goes out as it is.
 */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const modified = (await stat(file)).mtimeMs;
      let source: Buffer | undefined;
      for (const { extension, encode, options } of encoders) {
        const target = `${file}.${extension}`;
        const existing = await stat(target).catch(() => undefined);
        if (existing && existing.mtimeMs >= modified) continue;
        source ??= await readFile(file);
        const packed = await encode(source, options);
        if (packed.length >= source.length) continue;
        // Written aside and renamed, so a server starting beside this one never serves half a file.
        const part = `${target}.${process.pid}.part`;
        await writeFile(part, packed);
        await rename(part, target);
      }
    }),
  );
}

/** The cache header for a file of the app, by its path relative to the app's folder. */
export function cacheControlFor(path: string): string {
  return !ALWAYS_ASK.has(path) && HASHED.test(path) ? IMMUTABLE : NO_CACHE;
}

/**
 * Serves `appDir` at `/`, compressed as the browser accepts, once its files are compressed. Registered
 * on the root server itself (not in a plugin's own context), so `reply.sendFile` serves everywhere.
 */
export const serveAppFiles = Object.assign(
  async (app: FastifyInstance, { appDir }: { appDir: string }) => serve(app, appDir),
  { [Symbol.for('skip-override')]: true },
);

async function serve(app: FastifyInstance, appDir: string): Promise<void> {
  try {
    await precompress(appDir);
  } catch (error) {
    // A read-only or half-built folder still serves, uncompressed.
    console.error(`[agency] cannot compress the app's files: ${(error as Error).message}`);
  }
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res: ServerResponse, file: string) => {
      const path = relative(appDir, file).split(sep).join('/').replace(/\.(?:br|gz)$/, '');
      res.setHeader('cache-control', cacheControlFor(path));
      if (COMPRESSIBLE.test(path)) res.setHeader('vary', 'accept-encoding');
    },
  });
}
