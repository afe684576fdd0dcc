/**
 * Requests per client address and minute, counted per address of the agency (@fastify/rate-limit):
 * a generous bound for every /QOVA/ address and a tight one for those that take a password or a
 * check code. The app's own files are not counted. The counts start again on ctx.reset(), so that
 * browser tests signing in over and over from one address each start from a clean slate while the
 * limits stay on.
 */
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { type AgencyContext, QOVA_PREFIX } from '../context';

export const API_REQUESTS_PER_MINUTE = 300;
export const CREDENTIAL_REQUESTS_PER_MINUTE = 30;
export const LIMIT_WINDOW_MS = 60 * 1000;
export const TOO_MANY_REQUESTS = '请求过于频繁,请稍后再试';

/** route options of an address that checks a password or a check code */
export const CREDENTIAL_ROUTE: RouteShorthandOptions = {
  config: { rateLimit: { max: CREDENTIAL_REQUESTS_PER_MINUTE, timeWindow: LIMIT_WINDOW_MS } },
};

/** must be registered before the routes it limits are declared */
export function registerRequestLimits(app: FastifyInstance, ctx: AgencyContext) {
  let generation = 0;
  ctx.onReset(() => {
    generation += 1;
  });
  return app.register(rateLimit, {
    global: true,
    max: API_REQUESTS_PER_MINUTE,
    timeWindow: LIMIT_WINDOW_MS,
    allowList: (request) => !request.url.startsWith(QOVA_PREFIX),
    keyGenerator: (request) => `${generation}|${normalizeIP(request.ip)}`,
    // both reply fields the app reads, so that whichever screen asked can show it
    errorResponseBuilder: () => ({ statusCode: 429, msg: TOO_MANY_REQUESTS, prmErrorMsg: TOO_MANY_REQUESTS }),
  });
}
