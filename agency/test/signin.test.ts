/*
 * Covers the whole sign-in: requesting a check code, exchanging it for a token, binding a unit to
 * a device, and the life of the token afterwards. Each test builds its own harness, so codes,
 * failed attempts, bindings and tokens do not carry over. Time moves through h.advance, which lets
 * expiry and waiting periods be tested to the millisecond. The server answers in Chinese texts
 * that clients rely on, so the tests compare them literally.
 */
import { describe, expect, it } from 'vitest';
import { CHECK_CODE_LIFETIME_MS, TOKEN_LIFETIME_MS } from '../src/context';
import { CODE_INTERVAL_MS, CODE_LOCK_MS, MAX_CODE_ATTEMPTS } from '../src/limits/check-code-limits';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';

/**
 * Serves as the probe for a token: a valid one returns the unit's data, any other the text 证书无效.
 */
const identity = (h: ReturnType<typeof harness>, token: string) =>
  h.post('MedicareController/returnDWJB', { access_token: token });

describe('check-code request', () => {
  // A wrong password and an unknown unit get the same reply, so the answer does not tell which of
  // the two was wrong.
  it.each([
    ['wrong password', UNIT_FREE.no, 'nope'],
    ['empty password', UNIT_FREE.no, ''],
    ['unknown unit', '0099999', UNIT_FREE.password],
    ['empty unit', '', UNIT_FREE.password],
  ])('refuses %s without sending a code', async (_case, unitNo, password) => {
    const h = harness();
    const reply = await h.post('AccessTokenController/getCheckCode', {
      client_id: unitNo,
      client_secret: password,
      type: '0',
      heading_code: 'phone-a',
    });
    expect(reply).toEqual({ msg: '用户名或密码错误' });
    // The code is looked up for UNIT_FREE in every row, including those that name another unit or
    // none.
    expect(h.app.agency.lastCheckCode(h.app.agency.findUnit(UNIT_FREE.no)!)).toBeUndefined();
  });

  it('sends a six-digit code to the masked phone number, printed through onSms', async () => {
    const sms: string[] = [];
    const h = harness({ onSms: (unit, code) => sms.push(`${unit}:${code}`) });
    const reply = await h.post('AccessTokenController/getCheckCode', {
      client_id: UNIT_FREE.no,
      client_secret: UNIT_FREE.password,
      type: '0',
      heading_code: 'phone-a',
    });
    expect(reply).toEqual({ msg: '验证码已发送至138****1234' });
    expect(sms).toEqual([`${UNIT_FREE.no}:${h.lastCode(UNIT_FREE.no)}`]);
    // The first digit is never 0, so the code keeps its six digits even if it is handled as a
    // number.
    expect(h.lastCode(UNIT_FREE.no)).toMatch(/^[1-9]\d{5}$/);
  });

  // The short number is only a way to find the unit; the identity reply carries the full form
  // 0012345.
  it('takes the unit number with or without its leading zeros', async () => {
    const h = harness();
    const reply = await h.signIn('12345', UNIT_FREE.password, 'phone-a');
    expect(reply.msg).toBe('登录成功');
    expect(await identity(h, reply.access_token!)).toEqual({
      AAB001: '0012345',
      AAB004: '某某市某某科技有限公司',
      username: '张伟',
    });
  });
});

describe('token request', () => {
  it('answers 登录成功 with a token, and refuses a wrong password before looking at the code', async () => {
    const h = harness();
    const code = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    // The code is correct here and only the password is wrong. That the same code works on the
    // next line shows that a wrong password does not use it up.
    expect(await h.tokenRequest(UNIT_FREE.no, 'wrong', 'phone-a', code)).toEqual({ msg: '用户名或密码错误' });
    const reply = await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', code);
    expect(reply.msg).toBe('登录成功');
    expect(reply.access_token).toMatch(/^[\w-]{32,}$/);
  });

  // The second request repeats the first in every detail, so only the used code can be the reason
  // for the refusal.
  it('takes each code once', async () => {
    const h = harness();
    const code = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    expect((await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', code)).msg).toBe('登录成功');
    expect(await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', code)).toEqual({ msg: '验证码错误' });
  });

  // The lifetime is exclusive: one millisecond before its end the code still works, and at exactly
  // that age it has expired.
  it.each([
    ['just before expiry', CHECK_CODE_LIFETIME_MS - 1, '登录成功'],
    ['at expiry', CHECK_CODE_LIFETIME_MS, '验证码已过期'],
    ['long after', CHECK_CODE_LIFETIME_MS * 3, '验证码已过期'],
  ])('a code used %s answers %s', async (_case, elapsed, msg) => {
    const h = harness();
    const code = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    h.advance(elapsed);
    expect((await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', code)).msg).toBe(msg);
  });

  it('a new code, a minute later, replaces the earlier one', async () => {
    const h = harness();
    const first = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    // The waiting period ends exactly at CODE_INTERVAL_MS: one millisecond earlier the request is
    // refused, and the single millisecond added afterwards makes it succeed. The helper rejects
    // with the server's text when no code is sent.
    h.advance(CODE_INTERVAL_MS - 1);
    await expect(h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).rejects.toThrow('请勿频繁获取验证码,请稍后再试');
    h.advance(1);
    let second = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    // Codes are random and may repeat. If both were equal, the earlier one would rightly be
    // accepted and the check below would fail by chance, so new codes are drawn until they differ.
    while (second === first) {
      h.advance(CODE_INTERVAL_MS);
      second = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    }
    expect((await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', first)).msg).toBe('验证码错误');
    expect((await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', second)).msg).toBe('登录成功');
  });

  it(`${MAX_CODE_ATTEMPTS} wrong codes, counted across fresh codes, stop the unit's codes for an hour`, async () => {
    const h = harness();
    let code = '';
    // Each round asks for a fresh code and spends one wrong attempt on it. Were the count kept per
    // code, it would never get past 1 and the lock would not be reached.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      code = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
      // Picks a code that is certainly wrong, switching to 222222 in case the real one happens to
      // be 111111.
      const wrong = code === '111111' ? '222222' : '111111';
      expect((await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', wrong)).msg).toBe('验证码错误');
      // Without this wait the next round's request would be refused for coming too soon.
      h.advance(CODE_INTERVAL_MS);
    }
    const locked = '验证码错误次数过多,请一小时后再试';
    // The last code was never used and is the right one, yet the lock refuses it, and it stops
    // requests for new codes as well.
    expect((await h.tokenRequest(UNIT_FREE.no, UNIT_FREE.password, 'phone-a', code)).msg).toBe(locked);
    await expect(h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).rejects.toThrow(locked);
    h.advance(CODE_LOCK_MS);
    expect((await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).msg).toBe('登录成功');
  });
});

describe('device binding', () => {
  // The third sign-in shows that the refused attempt from phone-b did not move the binding away
  // from phone-a.
  it('a unit without a device binds to the first one that signs in', async () => {
    const h = harness();
    expect((await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).msg).toBe('登录成功');
    expect((await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-b')).msg).toBe('识别码不符');
    expect((await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).msg).toBe('登录成功');
  });

  it('answers 识别码不符 from another device until a type-1 code from that device is used to sign in', async () => {
    const h = harness();
    const { no, password, device } = UNIT_BOUND;
    expect((await h.signIn(no, password, 'new-phone')).msg).toBe('识别码不符');
    // a type-1 request from somewhere else does not open the door for the new phone
    const elsewhere = await h.requestCode(no, password, 'third-phone', '1');
    // The code itself is correct, but it was requested by third-phone. The confirmation counts
    // only for the device that asked for it.
    expect((await h.tokenRequest(no, password, 'new-phone', elsewhere)).msg).toBe('识别码不符');
    // the confirmation: type 1 from the new phone, then a correct sign-in with that code
    const confirmed = await h.requestCode(no, password, 'new-phone', '1');
    expect((await h.tokenRequest(no, password, 'new-phone', confirmed)).msg).toBe('登录成功');
    // The binding moves rather than grows: the new phone is now the registered one, and the old
    // device is turned away at the end.
    expect(h.app.agency.findUnit(no)!.device).toBe('new-phone');
    expect((await h.signIn(no, password, 'new-phone')).msg).toBe('登录成功');
    expect((await h.signIn(no, password, device)).msg).toBe('识别码不符');
  });

  // Requesting a type-1 code changes nothing by itself; the device is replaced only when the whole
  // sign-in succeeds.
  it('a type-1 code wasted on a wrong password still leaves the binding as it was', async () => {
    const h = harness();
    const code = await h.requestCode(UNIT_BOUND.no, UNIT_BOUND.password, 'new-phone', '1');
    expect((await h.tokenRequest(UNIT_BOUND.no, 'wrong', 'new-phone', code)).msg).toBe('用户名或密码错误');
    expect(h.app.agency.findUnit(UNIT_BOUND.no)!.device).toBe(UNIT_BOUND.device);
  });

  it('the registered device signs in with an ordinary code', async () => {
    const h = harness();
    expect((await h.signIn(UNIT_BOUND.no, UNIT_BOUND.password, UNIT_BOUND.device)).msg).toBe('登录成功');
  });
});

describe('tokens', () => {
  // Both sign-ins use the same device, so the first token ends because of the newer one and not
  // because of the binding.
  it('a new sign-in of the unit makes the previous token 证书无效', async () => {
    const h = harness();
    const first = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    const second = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    expect(await identity(h, first)).toEqual({ msg: '证书无效' });
    expect(await identity(h, second)).toMatchObject({ AAB001: UNIT_FREE.no });
  });

  it('a sign-in of one unit leaves the other unit signed in', async () => {
    const h = harness();
    const a = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    await h.signIn(UNIT_BOUND.no, UNIT_BOUND.password, UNIT_BOUND.device);
    expect(await identity(h, a)).toMatchObject({ AAB001: UNIT_FREE.no });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'made-up-token'],
  ])('the identity with %s is 证书无效', async (_case, token) => {
    const h = harness();
    // For undefined the field is left out altogether, which differs from sending it empty; both
    // must be refused alike.
    expect(await h.post('MedicareController/returnDWJB', token === undefined ? {} : { access_token: token })).toEqual({
      msg: '证书无效',
    });
  });

  it('a token expires', async () => {
    const h = harness();
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    // The token works one millisecond before the end of its lifetime and fails at exactly that
    // age. The successful call in between does not extend it.
    h.advance(TOKEN_LIFETIME_MS - 1);
    expect(await identity(h, token)).toMatchObject({ AAB001: UNIT_FREE.no });
    h.advance(1);
    expect(await identity(h, token)).toEqual({ msg: '证书无效' });
  });

  it('sign-out forgets the token', async () => {
    const h = harness();
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    expect(await h.post('UserInfoController/logout', { access_token: token })).toEqual({ msg: '登出成功' });
    expect(await identity(h, token)).toEqual({ msg: '证书无效' });
    // A second sign-out is treated like any call with an invalid token, so it does not report
    // success again.
    expect(await h.post('UserInfoController/logout', { access_token: token })).toEqual({ msg: '证书无效' });
  });
});
