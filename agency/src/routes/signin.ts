// Sign-in with password and SMS check code, the device binding, sign-out and
// the signed-in unit's identity.
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, EXPIRED_REPLY, field, maskPhone, qova } from '../context';

export const SIGNIN_TEXTS = {
  badCredentials: '用户名或密码错误',
  codeSent: '验证码已发送至',
  wrongCode: '验证码错误',
  expiredCode: '验证码已过期',
  wrongDevice: '识别码不符',
  signedIn: '登录成功',
  signedOut: '登出成功',
} as const;

export function signinRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(qova('AccessTokenController/getCheckCode'), async (request) => {
    const unit = ctx.findUnit(field(request, 'client_id'));
    if (!ctx.checkPassword(unit, field(request, 'client_secret')) || !unit) {
      return { msg: SIGNIN_TEXTS.badCredentials };
    }
    // type 1 follows the agent's "sign in on this phone" confirmation: the code
    // sent now may move the unit's binding to the requesting device
    const device = field(request, 'heading_code');
    const rebindDevice = field(request, 'type') === '1' && device !== '' ? device : undefined;
    ctx.issueCheckCode(unit, 'signin', rebindDevice ? { rebindDevice } : {});
    return { msg: SIGNIN_TEXTS.codeSent + maskPhone(unit.phone) };
  });

  app.post(qova('AccessTokenController/responseAccessToken'), async (request) => {
    const unit = ctx.findUnit(field(request, 'client_id'));
    if (!ctx.checkPassword(unit, field(request, 'client_secret')) || !unit) {
      return { msg: SIGNIN_TEXTS.badCredentials };
    }
    const check = ctx.useCheckCode(unit, 'signin', field(request, 'checkCode'));
    if (!check.ok) return { msg: check.reason === 'expired' ? SIGNIN_TEXTS.expiredCode : SIGNIN_TEXTS.wrongCode };

    const device = field(request, 'heading_code');
    if (device === '') return { msg: SIGNIN_TEXTS.wrongDevice };
    if (unit.device !== null && unit.device !== device) {
      if (check.code.rebindDevice !== device) return { msg: SIGNIN_TEXTS.wrongDevice };
    }
    unit.device = device;
    return { msg: SIGNIN_TEXTS.signedIn, access_token: ctx.issueToken(unit) };
  });

  app.post(qova('UserInfoController/logout'), async (request) => {
    return ctx.revokeToken(field(request, 'access_token')) ? { msg: SIGNIN_TEXTS.signedOut } : EXPIRED_REPLY;
  });

  app.post(
    qova('MedicareController/returnDWJB'),
    ctx.withUnit((_request, _reply, unit) => ({ AAB001: unit.no, AAB004: unit.name, username: unit.agent })),
  );
}
