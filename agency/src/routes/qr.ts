// QR sign-in of the PC site: the signed-in phone sends the session id that the
// site showed in its QR code; each id signs the site in once.
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, field, qova } from '../context';

export const QR_TEXTS = {
  ok: 'PC端登录成功',
  spent: '二维码已失效',
  unknown: '无法识别的二维码',
} as const;

export function qrRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(
    qova('QrcodeController/verification'),
    ctx.withUnit((request, _reply, unit) => ({ msg: QR_TEXTS[ctx.useQrSession(field(request, 'uuid'), unit)] })),
  );
}
