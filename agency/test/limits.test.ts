import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { API_REQUESTS_PER_MINUTE, CREDENTIAL_REQUESTS_PER_MINUTE } from '../src/limits/request-limits';
import { FREE_MISSES_PER_ADDRESS, FREE_MISSES_PER_UNIT } from '../src/limits/password-throttle';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';

type H = ReturnType<typeof harness>;

const THROTTLED = '密码错误次数过多,请稍后再试';
const BAD = '用户名或密码错误';

/** the check-code request of the sign-in screen; answers its msg */
async function ask(h: H, unitNo: string, password: string, from: string, device = 'phone-a'): Promise<string> {
  const fields = { client_id: unitNo, client_secret: password, type: '0', heading_code: device };
  return ((await h.post('AccessTokenController/getCheckCode', fields, from)) as { msg: string }).msg;
}

describe('wrong passwords', () => {
  it(`per unit and address: ${FREE_MISSES_PER_ADDRESS} free misses, then each try waits twice as long; another address is not held back`, async () => {
    const h = harness();
    const stranger = '127.0.0.7';
    for (let i = 0; i < FREE_MISSES_PER_ADDRESS; i++) expect(await ask(h, UNIT_FREE.no, 'guess', stranger)).toBe(BAD);
    // even the right password waits now, from that address only
    expect(await ask(h, UNIT_FREE.no, UNIT_FREE.password, stranger)).toBe(THROTTLED);
    expect(await ask(h, UNIT_FREE.no, UNIT_FREE.password, '127.0.0.1')).toMatch(/^验证码已发送至/);
    h.advance(1000);
    expect(await ask(h, UNIT_FREE.no, 'guess', stranger)).toBe(BAD);
    h.advance(1999);
    expect(await ask(h, UNIT_FREE.no, 'guess', stranger)).toBe(THROTTLED);
    h.advance(1);
    expect(await ask(h, UNIT_FREE.no, 'guess', stranger)).toBe(BAD);
  });

  it(`per unit from everywhere: after ${FREE_MISSES_PER_UNIT} misses strangers wait, the unit's bound device does not`, async () => {
    const h = harness();
    for (let i = 0; i < FREE_MISSES_PER_UNIT; i++) expect(await ask(h, UNIT_BOUND.no, 'guess', `127.0.1.${i + 1}`)).toBe(BAD);
    expect(await ask(h, UNIT_BOUND.no, UNIT_BOUND.password, '127.0.2.1', 'new-phone')).toBe(THROTTLED);
    expect(await ask(h, UNIT_BOUND.no, UNIT_BOUND.password, '127.0.2.2', UNIT_BOUND.device)).toMatch(/^验证码已发送至/);
  });

  it('a right password clears the count', async () => {
    const h = harness();
    for (let i = 0; i < FREE_MISSES_PER_ADDRESS - 1; i++) await ask(h, UNIT_FREE.no, 'typo', '127.0.0.1');
    expect(await ask(h, UNIT_FREE.no, UNIT_FREE.password, '127.0.0.1')).toMatch(/^验证码已发送至/);
    for (let i = 0; i < FREE_MISSES_PER_ADDRESS; i++) expect(await ask(h, UNIT_FREE.no, 'typo', '127.0.0.1')).toBe(BAD);
  });

  it('an unknown unit number is throttled exactly like a real one', async () => {
    const h = harness();
    const answers = async (unitNo: string) => {
      const seen: string[] = [];
      for (let i = 0; i <= FREE_MISSES_PER_ADDRESS; i++) seen.push(await ask(h, unitNo, 'guess', '127.0.0.7'));
      return seen;
    };
    expect(await answers('0099999')).toEqual(await answers(UNIT_FREE.no));
  });

  it.each([
    ['the token request', 'AccessTokenController/responseAccessToken', 'msg'],
    ['the security centre', 'UserInfoController/changePassword', 'prmErrorMsg'],
  ])('%s shares the count', async (_case, path, reply) => {
    const h = harness();
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    for (let i = 0; i < FREE_MISSES_PER_ADDRESS; i++) await ask(h, UNIT_FREE.no, 'guess', '127.0.0.1');
    const fields = { client_id: UNIT_FREE.no, client_secret: UNIT_FREE.password, checkCode: '123456', heading_code: 'phone-a' };
    const answer = (await h.post(path, { ...fields, oldPassWord: UNIT_FREE.password, newPassWord: 'x', access_token: token })) as Record<string, string>;
    expect(answer[reply]).toBe(THROTTLED);
  });

  it('hashes off the event loop: an unrelated request answers while thirty sign-ins are being checked', async () => {
    const h = harness();
    await h.post('MedicareController/returnDWJB');
    let checked = 0;
    const flood = Array.from({ length: 30 }, (_, i) =>
      ask(h, `77${i}`, 'guess', `127.0.3.${i + 1}`).then((msg) => {
        checked += 1;
        return msg;
      }),
    );
    expect(await h.post('MedicareController/returnDWJB')).toEqual({ msg: '证书无效' });
    expect(checked).toBeLessThan(30);
    expect(await Promise.all(flood)).toEqual(Array(30).fill(BAD));
  });
});

describe('requests per client address', () => {
  const status = async (h: H, path: string, from?: string) =>
    (await h.app.inject({ method: 'POST', url: `/QOVA/${path}`, payload: {}, ...(from ? { remoteAddress: from } : {}) })).statusCode;

  it.each([
    ['AccessTokenController/getCheckCode', CREDENTIAL_REQUESTS_PER_MINUTE],
    ['AccessTokenController/responseAccessToken', CREDENTIAL_REQUESTS_PER_MINUTE],
    ['AccessTokenController/passwordCheckCode', CREDENTIAL_REQUESTS_PER_MINUTE],
    ['AccessTokenController/checkSMS', CREDENTIAL_REQUESTS_PER_MINUTE],
    ['AccessTokenController/changePassword', CREDENTIAL_REQUESTS_PER_MINUTE],
    ['UserInfoController/changePassword', CREDENTIAL_REQUESTS_PER_MINUTE],
    ['MedicareController/returnDWJB', API_REQUESTS_PER_MINUTE],
  ])('%s: %i a minute, then 429 with a text the app can show; other addresses and a reset start afresh', async (path, max) => {
    const h = harness({ testMode: true });
    for (let i = 0; i < max; i++) expect(await status(h, path)).not.toBe(429);
    const refused = await h.app.inject({ method: 'POST', url: `/QOVA/${path}`, payload: {} });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ msg: '请求过于频繁,请稍后再试', prmErrorMsg: '请求过于频繁,请稍后再试' });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(await status(h, path, '127.0.0.2')).not.toBe(429);
    await h.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(await status(h, path)).not.toBe(429);
  });

  it("the app's own files are not counted", async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'torvala-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Torvala</title>');
    mkdirSync(join(appDir, 'assets'));
    writeFileSync(join(appDir, 'assets', 'settings.json'), '{}');
    const h = harness({ appDir });
    for (let i = 0; i <= API_REQUESTS_PER_MINUTE; i++) {
      expect((await h.app.inject({ method: 'GET', url: '/assets/settings.json' })).statusCode).toBe(200);
    }
  });
});
