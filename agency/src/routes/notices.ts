// The agency's notices, all at once, in the agency's order. Bodies are HTML as
// the agency writes it (the client sanitises it before showing it).
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, qova } from '../context';

export interface NoticeRecord {
  NOTICEID: string;
  NOTICETITLE: string;
  CREATETIME: string;
  NOTICECONTENT: string;
}

export function noticeRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  // pictures that notices embed point at the configured public address, never at the request's Host
  const base = ctx.serviceBase;
  const notices = (ctx.seed<NoticeRecord[]>('notices') ?? []).map((n) => ({
    ...n,
    NOTICECONTENT: n.NOTICECONTENT.replaceAll('{{base}}', base),
  }));

  app.post(
    qova('APPController/getNews'),
    ctx.withUnit(() => notices),
  );
}
