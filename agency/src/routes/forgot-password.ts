// Forgotten password: an SMS code to the unit's phone, its check, and the new
// password. The last step names only the unit, so it is allowed only shortly
// after that unit's code was checked, and only once.
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, field, maskPhone, qova } from '../context';

export const FORGOT_TEXTS = {
  unknownUnit: '单位编号不存在',
  codeSent: '验证码已发送至',
  done: '密码修改完毕!',
  notVerified: '请先完成短信验证',
  emptyPassword: '新密码不能为空',
} as const;

export function forgotPasswordRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(qova('AccessTokenController/passwordCheckCode'), async (request) => {
    const unit = ctx.findUnit(field(request, 'clientId'));
    if (!unit) return { msg: FORGOT_TEXTS.unknownUnit };
    ctx.issueCheckCode(unit, 'reset');
    return { msg: FORGOT_TEXTS.codeSent + maskPhone(unit.phone) };
  });

  app.post(qova('AccessTokenController/checkSMS'), async (request) => {
    const unit = ctx.findUnit(field(request, 'clientId'));
    if (!unit) return { flag: false };
    const check = ctx.useCheckCode(unit, 'reset', field(request, 'checkCode'));
    if (!check.ok) return { flag: false };
    ctx.grantReset(unit);
    return { flag: true };
  });

  app.post(qova('AccessTokenController/changePassword'), async (request) => {
    const unit = ctx.findUnit(field(request, 'clientId'));
    const newPassword = field(request, 'newPassWord');
    if (!unit) return { prmErrorMsg: FORGOT_TEXTS.notVerified };
    if (newPassword === '') return { prmErrorMsg: FORGOT_TEXTS.emptyPassword };
    if (!ctx.takeResetGrant(unit)) return { prmErrorMsg: FORGOT_TEXTS.notVerified };
    ctx.setPassword(unit, newPassword);
    // whoever held the old password loses the sessions it opened
    ctx.revokeUnitTokens(unit);
    return { prmErrorMsg: FORGOT_TEXTS.done };
  });
}
