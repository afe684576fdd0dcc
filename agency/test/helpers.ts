import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/server';

export const UNIT_FREE = { no: '0012345', password: 'kj123456' }; // no device bound
export const UNIT_BOUND = { no: '0023456', password: 'sm654321', device: 'seed-device-0023456-registered' };

export interface TokenReply {
  msg?: string;
  access_token?: string;
}

export interface Harness {
  app: FastifyInstance;
  /** moves the server's clock on */
  advance(ms: number): void;
  /** a form POST to /QOVA/<path>, from the client address `from` (127.0.0.1 unless given) */
  post(path: string, fields?: Record<string, string>, from?: string): Promise<unknown>;
  /** check code and token request as the app sends them; returns the token reply */
  signIn(unitNo: string, password: string, device: string): Promise<TokenReply>;
  requestCode(unitNo: string, password: string, device: string, type?: '0' | '1'): Promise<string>;
  tokenRequest(unitNo: string, password: string, device: string, checkCode: string): Promise<TokenReply>;
  lastCode(unitNo: string): string;
}

export function harness(options: ServerOptions = {}): Harness {
  let now = Date.UTC(2024, 2, 18, 1, 0, 0);
  const app = buildServer({ clock: () => now, ...options });

  const post = async (path: string, fields: Record<string, string> = {}, from?: string) => {
    const res = await app.inject({
      method: 'POST',
      url: `/QOVA/${path}`,
      ...(from ? { remoteAddress: from } : {}),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    return res.json();
  };

  const signinFields = (unitNo: string, password: string, device: string, type: string, checkCode: string) => ({
    client_id: unitNo,
    client_secret: password,
    redirect_uri: '123',
    grant_type: 'authorization_code',
    code: 'code',
    type,
    heading_code: device,
    checkCode,
  });

  const lastCode = (unitNo: string) => {
    const unit = app.agency.findUnit(unitNo);
    const code = unit && app.agency.lastCheckCode(unit);
    if (!code) throw new Error(`no check code for ${unitNo}`);
    return code.code;
  };

  const requestCode = async (unitNo: string, password: string, device: string, type: '0' | '1' = '0') => {
    const reply = (await post('AccessTokenController/getCheckCode', signinFields(unitNo, password, device, type, ''))) as {
      msg: string;
    };
    if (!reply.msg.startsWith('验证码已发送至')) throw new Error(`no code sent: ${reply.msg}`);
    return lastCode(unitNo);
  };

  const tokenRequest = async (unitNo: string, password: string, device: string, checkCode: string) =>
    (await post(
      'AccessTokenController/responseAccessToken',
      signinFields(unitNo, password, device, '0', checkCode),
    )) as TokenReply;

  return {
    app,
    tokenRequest,
    advance: (ms) => {
      now += ms;
    },
    post,
    lastCode,
    requestCode,
    signIn: async (unitNo, password, device) =>
      tokenRequest(unitNo, password, device, await requestCode(unitNo, password, device)),
  };
}
