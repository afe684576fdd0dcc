// The banner pictures of the business-handling home (NEWS/1.jpg..5.jpg) and the
// figure that a notice embeds: plain picture loads, no token.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, qova } from '../context';

export const NEWS_DIR = fileURLToPath(new URL('../../assets/news/', import.meta.url));

export function newsRoutes(app: FastifyInstance, _ctx: AgencyContext): void {
  // read once: the address only ever names one of these, never a path on disk
  const pictures = new Map<string, Buffer>();
  for (const name of readdirSync(NEWS_DIR)) {
    if (/^[\w-]+\.jpg$/.test(name)) pictures.set(name, readFileSync(join(NEWS_DIR, name)));
  }

  app.get<{ Params: { name: string } }>(qova('NEWS/:name'), async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('没有这张图片');
    return reply.type('image/jpeg').header('cache-control', 'no-cache').send(picture);
  });
}
