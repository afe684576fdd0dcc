// Sign-in with password and SMS check code, the device binding, sign-out and
// the signed-in unit's identity.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AgencyContext, EXPIRED_REPLY, field, maskPhone, qova } from '../context';
import { CREDENTIAL_ROUTE } from '../limits/request-limits';

/**
 * codeSent is only the start of a message: the masked phone number is appended to it before it
 * goes out.
 */
export const SIGNIN_TEXTS = {
  badCredentials: '用户名或密码错误',
  codeSent: '验证码已发送至',
  wrongCode: '验证码错误',
  expiredCode: '验证码已过期',
  wrongDevice: '识别码不符',
  signedIn: '登录成功',
  signedOut: '登出成功',
  throttled: '密码错误次数过多,请稍后再试',
  codeTooSoon: '请勿频繁获取验证码,请稍后再试',
  codeLocked: '验证码错误次数过多,请一小时后再试',
} as const;

/** the sign-in fields' unit and password, checked with the throttle of repeated wrong passwords */
async function signInPassword(ctx: AgencyContext, request: FastifyRequest) {
  // Both sign-in steps pass through here, so a wrong password counts with the same address and
  // device details whichever step it was sent to.
  return ctx.tryPassword(field(request, 'client_id'), field(request, 'client_secret'), {
    address: request.ip,
    device: field(request, 'heading_code'),
  });
}

/**
 * Signing in takes two requests that each carry the password: the first has a code sent, the
 * second trades that code for a token. A permission to change devices travels between them on the
 * code itself.
 */
export function signinRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  app.post(qova('AccessTokenController/getCheckCode'), CREDENTIAL_ROUTE, async (request) => {
    const password = await signInPassword(ctx, request);
    if (password.result === 'throttled') return { msg: SIGNIN_TEXTS.throttled };
    if (password.result === 'wrong') return { msg: SIGNIN_TEXTS.badCredentials };
    const { unit } = password;
    // type 1 follows the agent's "sign in on this phone" confirmation: the code
    // sent now may move the unit's binding to the requesting device
    const device = field(request, 'heading_code');
    // Type '1' with heading_code 'A7' gives 'A7'; another type, or an empty heading_code, gives
    // undefined and the code carries no permission to rebind.
    const rebindDevice = field(request, 'type') === '1' && device !== '' ? device : undefined;
    const sending = ctx.sendCheckCode(unit.no, 'signin', rebindDevice ? { rebindDevice } : {});
    if (sending === 'too-soon') return { msg: SIGNIN_TEXTS.codeTooSoon };
    if (sending === 'locked') return { msg: SIGNIN_TEXTS.codeLocked };
    return { msg: SIGNIN_TEXTS.codeSent + maskPhone(unit.phone) };
  });

  app.post(qova('AccessTokenController/responseAccessToken'), CREDENTIAL_ROUTE, async (request) => {
    const password = await signInPassword(ctx, request);
    if (password.result === 'throttled') return { msg: SIGNIN_TEXTS.throttled };
    if (password.result === 'wrong') return { msg: SIGNIN_TEXTS.badCredentials };
    const { unit } = password;
    const check = ctx.useCheckCode(unit.no, 'signin', field(request, 'checkCode'));
    if (!check.ok) {
      // Keyed by the refusal's reason, so a new reason needs its text here.
      const texts = { expired: SIGNIN_TEXTS.expiredCode, locked: SIGNIN_TEXTS.codeLocked, wrong: SIGNIN_TEXTS.wrongCode };
      return { msg: texts[check.reason] };
    }

    const device = field(request, 'heading_code');
    // Refused even for a unit with no binding yet, or the empty text would be stored as its device
    // below.
    if (device === '') return { msg: SIGNIN_TEXTS.wrongDevice };
    // A unit bound to 'A' can sign in from 'B' only with a code requested for 'B'; a null binding
    // accepts the first device.
    if (unit.device !== null && unit.device !== device) {
      if (check.code.rebindDevice !== device) return { msg: SIGNIN_TEXTS.wrongDevice };
    }
    // Written after every check has passed, so a refused sign-in leaves the binding as it was.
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
