// The stand-in agency service: the built app at /, the agency's addresses
// under /QOVA/, and in test mode the /__test__/ endpoints.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { AgencyContext, type ContextOptions, QOVA_PREFIX } from './context';
import { applyFault } from './faults';
import { TOO_MANY_REQUESTS, registerRequestLimits } from './limits/request-limits';
import { routeModules } from './routes';
import { MAX_PHOTO_BYTES, MAX_UPLOAD_FIELD_BYTES, UPLOAD_TEXTS } from './routes/upload';
import { policySources, registerSecurityHeaders } from './security-headers';
import { RequestLog, TEST_PREFIX, qovaPath, testModeRoutes } from './test-mode';

declare module 'fastify' {
  interface FastifyInstance {
    agency: AgencyContext;
  }
}

export const PROJECT_ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const DEFAULT_APP_DIR = join(PROJECT_ROOT, 'dist/torvala/browser');

export interface ServerOptions extends ContextOptions {
  /** the built app; relative paths are taken from the project root */
  appDir?: string;
  /** adds the /__test__/ endpoints and fault injection; never on unless asked for */
  testMode?: boolean;
  logger?: boolean;
  /** how long a client may take to send a whole request, and its headers (tests shorten them) */
  timeouts?: { requestMs?: number; headersMs?: number };
}

export const REQUEST_TIMEOUT_MS = 30_000;
export const HEADERS_TIMEOUT_MS = 10_000;

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const requestTimeout = options.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(options.timeouts?.headersMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
  const app = Fastify({
    logger: options.logger ?? false,
    // a client that drips its request in never holds a connection longer than this
    requestTimeout,
    http: { headersTimeout, connectionsCheckingInterval: Math.min(1000, headersTimeout) },
  });
  const ctx = new AgencyContext(options);
  app.decorate('agency', ctx);
  const appDir = resolve(PROJECT_ROOT, options.appDir ?? DEFAULT_APP_DIR);

  void registerSecurityHeaders(app, policySources(appDir, options.publicAddress));
  void registerRequestLimits(app, ctx);

  void app.register(formbody);
  // Multipart bodies are not read up front: the upload route reads them part by part, after the token.
  void app.register(multipart, {
    limits: { fileSize: MAX_PHOTO_BYTES, fieldSize: MAX_UPLOAD_FIELD_BYTES, files: 1, fields: 20, parts: 21 },
  });

  app.setErrorHandler((error: { statusCode?: number; code?: string; message?: string }, _request, reply) => {
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ prmAppCode: 0, prmErrorMsg: UPLOAD_TEXTS.tooLarge });
    }
    if (error.statusCode === 429) return reply.code(429).send({ msg: TOO_MANY_REQUESTS, prmErrorMsg: TOO_MANY_REQUESTS });
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`[agency] ${error.message ?? error}`);
    return reply.code(status).send({ msg: status >= 500 ? '服务器内部错误' : '请求格式有误' });
  });

  if (options.testMode) {
    const log = new RequestLog();
    ctx.onReset(() => log.clear());
    app.addHook('preHandler', async (request, reply) => {
      const path = qovaPath(request);
      if (path === undefined) return;
      log.record(path, request.method === 'GET' || request.method === 'HEAD' ? request.query : request.body);
      const fault = ctx.faults.take(path);
      if (fault && (await applyFault(fault, request, reply))) return reply;
    });
    testModeRoutes(app, ctx, log);
  }

  // declared once the limits are loaded, so that every address gets its limit
  void app.register(async (api) => {
    for (const register of routeModules) register(api, ctx);
  });

  const hasApp = existsSync(join(appDir, 'index.html'));
  if (hasApp) void app.register(fastifyStatic, { root: appDir, prefix: '/' });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // app routes never end in a file name: a missing picture or script answers 404, not the index page
    const isAppRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith(QOVA_PREFIX) &&
      !path.startsWith(TEST_PREFIX) &&
      !/\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/') + 1));
    if (!isAppRoute) return reply.code(404).send({ msg: '没有这个地址' });
    if (!hasApp) return reply.code(503).type('text/plain; charset=utf-8').send(`app not built: ${appDir} (npm run build)`);
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}
