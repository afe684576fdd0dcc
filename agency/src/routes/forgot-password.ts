// Forgotten password: an SMS code to the unit's phone, its check, and the new
// password. The last step must name the very code that was checked, so that
// nobody but whoever read the SMS can finish a reset, even while the owner is
// in the middle of one. Every answer is the same for unit numbers that do not
// exist, so that this address tells nobody which units there are.
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, field, qova } from '../context';
import { CREDENTIAL_ROUTE } from '../limits/request-limits';

export const FORGOT_TEXTS = {
  codeSent: '验证码已发送至单位登记的手机',
  codeTooSoon: '请勿频繁获取验证码,请稍后再试',
  codeLocked: '验证码错误次数过多,请一小时后再试',
  done: '密码修改完毕!',
  notVerified: '请先完成短信验证',
  emptyPassword: '新密码不能为空',
} as const;

export function forgotPasswordRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(qova('AccessTokenController/passwordCheckCode'), CREDENTIAL_ROUTE, async (request) => {
    const sending = ctx.sendCheckCode(field(request, 'clientId'), 'reset');
    if (sending === 'too-soon') return { msg: FORGOT_TEXTS.codeTooSoon };
    if (sending === 'locked') return { msg: FORGOT_TEXTS.codeLocked };
    return { msg: FORGOT_TEXTS.codeSent };
  });

  app.post(qova('AccessTokenController/checkSMS'), CREDENTIAL_ROUTE, async (request) => {
    const clientId = field(request, 'clientId');
    const check = ctx.useCheckCode(clientId, 'reset', field(request, 'checkCode'));
    const unit = ctx.findUnit(clientId);
    if (!check.ok || !unit) return { flag: false };
    ctx.grantReset(unit, check.code.code);
    return { flag: true };
  });

  app.post(qova('AccessTokenController/changePassword'), CREDENTIAL_ROUTE, async (request) => {
    const unit = ctx.findUnit(field(request, 'clientId'));
    const newPassword = field(request, 'newPassWord');
    if (newPassword === '') return { prmErrorMsg: FORGOT_TEXTS.emptyPassword };
    if (!unit || !ctx.takeResetGrant(unit, field(request, 'checkCode'))) return { prmErrorMsg: FORGOT_TEXTS.notVerified };
    await ctx.setPassword(unit, newPassword);
    // whoever held the old password loses the sessions it opened
    ctx.revokeUnitTokens(unit);
    return { prmErrorMsg: FORGOT_TEXTS.done };
  });
}
