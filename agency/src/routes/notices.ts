// The agency's notices, all at once, in the agency's order. Bodies are HTML as
// the agency writes it (the client sanitises it before showing it).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AgencyContext, QOVA_PREFIX, qova } from '../context';

export interface NoticeRecord {
  NOTICEID: string;
  NOTICETITLE: string;
  CREATETIME: string;
  NOTICECONTENT: string;
}

/** the service's own base address as the client reached it, for pictures that notices embed */
function baseAddress(request: FastifyRequest): string {
  const host = request.host;
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(host)
    ? `${request.protocol}://${host}${QOVA_PREFIX}`
    : QOVA_PREFIX;
}

export function noticeRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const notices = ctx.seed<NoticeRecord[]>('notices') ?? [];

  app.post(
    qova('APPController/getNews'),
    ctx.withUnit((request) => {
      const base = baseAddress(request);
      return notices.map((n) => ({ ...n, NOTICECONTENT: n.NOTICECONTENT.replaceAll('{{base}}', base) }));
    }),
  );
}
