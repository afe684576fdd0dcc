// Password change while signed in (the security centre).
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, field, qova } from '../context';
import { CREDENTIAL_ROUTE } from '../limits/request-limits';

export const PASSWORD_TEXTS = {
  done: '密码修改完毕!',
  wrongOld: '旧密码错误',
  emptyNew: '新密码不能为空',
  throttled: '密码错误次数过多,请稍后再试',
} as const;

export function passwordRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(
    qova('UserInfoController/changePassword'),
    CREDENTIAL_ROUTE,
    ctx.withUnit(async (request, _reply, unit) => {
      // a stolen token is no licence to guess the password that the unit would change it back with
      const old = await ctx.tryPassword(unit.no, field(request, 'oldPassWord'), { address: request.ip });
      if (old.result === 'throttled') return { prmErrorMsg: PASSWORD_TEXTS.throttled };
      if (old.result === 'wrong') return { prmErrorMsg: PASSWORD_TEXTS.wrongOld };
      const newPassword = field(request, 'newPassWord');
      if (newPassword === '') return { prmErrorMsg: PASSWORD_TEXTS.emptyNew };
      await ctx.setPassword(unit, newPassword);
      ctx.revokeUnitTokens(unit);
      return { prmErrorMsg: PASSWORD_TEXTS.done };
    }),
  );
}
