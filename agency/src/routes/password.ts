// Password change while signed in (the security centre).
import type { FastifyInstance } from 'fastify';
import { type AgencyContext, field, qova } from '../context';

export const PASSWORD_TEXTS = {
  done: '密码修改完毕!',
  wrongOld: '旧密码错误',
  emptyNew: '新密码不能为空',
} as const;

export function passwordRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(
    qova('UserInfoController/changePassword'),
    ctx.withUnit((request, _reply, unit) => {
      if (!ctx.checkPassword(unit, field(request, 'oldPassWord'))) return { prmErrorMsg: PASSWORD_TEXTS.wrongOld };
      const newPassword = field(request, 'newPassWord');
      if (newPassword === '') return { prmErrorMsg: PASSWORD_TEXTS.emptyNew };
      ctx.setPassword(unit, newPassword);
      ctx.revokeUnitTokens(unit);
      return { prmErrorMsg: PASSWORD_TEXTS.done };
    }),
  );
}
