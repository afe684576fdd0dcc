/*
 * Plays the forgotten-password exchange: ask for a code, have it checked, then change the password
 * by sending that code once more. A passed check opens a short-lived grant for that unit, and the
 * change spends it. Codes, wrong tries and waiting times are counted per unit, so tests take fresh
 * harnesses and move its clock instead of waiting. Known and unknown unit numbers are run through
 * the same steps, because the answers must not reveal which numbers exist.
 */
import { describe, expect, it } from 'vitest';
import { RESET_GRANT_LIFETIME_MS } from '../src/context';
import { CODE_INTERVAL_MS, CODE_LOCK_MS, MAX_CODE_ATTEMPTS, UNUSED_CODES_PER_HOUR } from '../src/limits/check-code-limits';
import { UNIT_FREE, harness } from './helpers';

const NEW_PASSWORD = 'renewed-9876';
const SENT = { msg: '验证码已发送至单位登记的手机' };
const TOO_SOON = { msg: '请勿频繁获取验证码,请稍后再试' };
const LOCKED = { msg: '验证码错误次数过多,请一小时后再试' };

type H = ReturnType<typeof harness>;

const askCode = (h: H, clientId = UNIT_FREE.no) => h.post('AccessTokenController/passwordCheckCode', { clientId });

async function requestResetCode(h: H, clientId = UNIT_FREE.no) {
  const reply = await askCode(h, clientId);
  // Reads the code from the harness in place of the phone, always under the full number of the
  // known unit, even if another spelling was sent.
  return { reply, code: h.lastCode(UNIT_FREE.no) };
}

const check = (h: H, checkCode: string, clientId = UNIT_FREE.no) =>
  h.post('AccessTokenController/checkSMS', { clientId, checkCode });

/**
 * The token is empty because someone who forgot the password is not signed in; the proof is the
 * code, sent a second time.
 */
const change = (h: H, checkCode: string, newPassWord = NEW_PASSWORD, clientId = UNIT_FREE.no) =>
  h.post('AccessTokenController/changePassword', { clientId, checkCode, newPassWord, access_token: '' });

/** n six-digit codes, none of them `code` */
const wrongCodes = (code: string, n: number) =>
  Array.from({ length: n + 1 }, (_, i) => String(100000 + i))
    .filter((guess) => guess !== code)
    .slice(0, n);
/**
 * Gives 100000, or 100001 if the code happens to be 100000. The list above makes one candidate too
 * many for just that case.
 */
const otherThan = (code: string) => wrongCodes(code, 1)[0]!;

/** a verified step 1, as the owner with the phone does it; returns the code */
async function verified(h: H): Promise<string> {
  const { code } = await requestResetCode(h);
  expect(await check(h, code)).toEqual({ flag: true });
  return code;
}

describe('forgotten password', () => {
  it('answers a known and an unknown unit number alike, and texts only the known one', async () => {
    const sms: string[] = [];
    const h = harness({ onSms: (unit) => sms.push(unit) });
    for (const clientId of [UNIT_FREE.no, '0099999']) {
      expect(await askCode(h, clientId)).toEqual(SENT);
      // No time has passed since the first request, so the interval applies, and to the unknown
      // number as well.
      expect(await askCode(h, clientId)).toEqual(TOO_SOON);
      expect(await check(h, '123456', clientId)).toEqual({ flag: false });
      expect(await change(h, '123456', NEW_PASSWORD, clientId)).toEqual({ prmErrorMsg: '请先完成短信验证' });
      // The empty password is reported even though nothing has been verified, so that check comes
      // before the one for the grant.
      expect(await change(h, '123456', '', clientId)).toEqual({ prmErrorMsg: '新密码不能为空' });
    }
    // One message in total: the unknown unit got none, and the request that came too soon sent no
    // second one.
    expect(sms).toEqual([UNIT_FREE.no]);
  });

  it('checks the code once and answers flag', async () => {
    const h = harness();
    const { code } = await requestResetCode(h);
    // A wrong try does not consume the code, as the right one still works on the next line.
    expect(await check(h, otherThan(code))).toEqual({ flag: false });
    expect(await check(h, code)).toEqual({ flag: true });
    // A successful check uses the code up, so repeating it fails even though the code was right.
    expect(await check(h, code)).toEqual({ flag: false });
  });

  it('does not take a sign-in code as proof', async () => {
    const h = harness();
    // This code is genuine and fresh but was issued for signing in, and the two purposes must stay
    // apart.
    const signinCode = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    expect(await check(h, signinCode)).toEqual({ flag: false });
  });

  // Each preparation returns the code that the change will send. Mostly it is a genuine one, so
  // the refusal comes from the missing or expired grant and not from a mistyped code.
  it.each<[string, string, (h: H) => Promise<string>]>([
    ['without any code check', '请先完成短信验证', async () => '123456'],
    ['after a code request that was never checked', '请先完成短信验证', async (h: H) => (await requestResetCode(h)).code],
    [
      'after a wrong code',
      '请先完成短信验证',
      async (h: H) => {
        const { code } = await requestResetCode(h);
        await check(h, otherThan(code));
        return code;
      },
    ],
    [
      'after another unit passed the check',
      '请先完成短信验证',
      async (h: H) => {
        // The other unit passes its own check, yet the change is then asked for the known unit: a
        // grant counts only for the unit that earned it.
        await askCode(h, '0023456');
        const code = h.lastCode('0023456');
        await check(h, code, '0023456');
        return code;
      },
    ],
    [
      'ten minutes after the check',
      '请先完成短信验证',
      async (h: H) => {
        const code = await verified(h);
        // At exactly the full lifetime the grant is already over; one millisecond earlier, in the
        // next case, it still holds.
        h.advance(RESET_GRANT_LIFETIME_MS);
        return code;
      },
    ],
    [
      'just within ten minutes of the check',
      '密码修改完毕!',
      async (h: H) => {
        const code = await verified(h);
        h.advance(RESET_GRANT_LIFETIME_MS - 1);
        return code;
      },
    ],
  ])('a reset %s answers %s', async (_case, expected, before) => {
    const h = harness();
    // The preparation is awaited first, since it is an argument of the call, so the change goes
    // out after it.
    expect(await change(h, await before(h))).toEqual({ prmErrorMsg: expected });
  });

  it('a verified reset works once, ends the sessions and changes the sign-in password', async () => {
    const h = harness();
    // Opened before the reset, so that there is a running session for the password change to end.
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    const code = await verified(h);
    expect(await change(h, code)).toEqual({ prmErrorMsg: '密码修改完毕!' });
    // The grant was spent by the first change, so the same code cannot set a second password.
    expect(await change(h, code, 'again')).toEqual({ prmErrorMsg: '请先完成短信验证' });
    expect(await h.post('MedicareController/returnDWJB', { access_token: token })).toEqual({ msg: '证书无效' });
    expect((await h.signIn(UNIT_FREE.no, NEW_PASSWORD, 'phone-a')).msg).toBe('登录成功');
    // The old password must stop working too; accepting the new one alone would not prove that it
    // was replaced.
    expect(await h.post('AccessTokenController/getCheckCode', { client_id: UNIT_FREE.no, client_secret: UNIT_FREE.password })).toEqual({
      msg: '用户名或密码错误',
    });
  });

  it('an empty new password is refused without using up the verification', async () => {
    const h = harness();
    const code = await verified(h);
    expect(await change(h, code, '')).toEqual({ prmErrorMsg: '新密码不能为空' });
    // Succeeds with the same code, so the empty attempt before it left the grant alone. Three
    // blanks count as a password, which means that the text is not trimmed.
    expect(await change(h, code, '   ')).toEqual({ prmErrorMsg: '密码修改完毕!' });
  });

  it('takes the unit number as typed, leading zero included, or without it', async () => {
    const h = harness();
    // Asked without the leading zeros, while the code is filed under 0012345 and the later steps
    // use the full number. All spellings must lead to the same unit.
    await askCode(h, '12345');
    const code = h.lastCode(UNIT_FREE.no);
    expect(await check(h, code, '0012345')).toEqual({ flag: true });
    expect(await change(h, code, NEW_PASSWORD, '0012345')).toEqual({ prmErrorMsg: '密码修改完毕!' });
  });
});

describe('forgotten password: a stranger racing the owner', () => {
  it('a poller that names only the unit never wins, and the owner finishes his reset', async () => {
    const h = harness();
    // the poller spreads over a few addresses, so that the per-address request limit is not what stops it
    let polls = 0;
    const poll = async (times: number) => {
      for (let i = 0; i < times; i++, polls++) {
        const from = `127.0.0.${10 + (polls % 3)}`;
        // No checkCode is sent at all, so these requests know nothing but the unit number.
        const fields = { clientId: UNIT_FREE.no, newPassWord: 'taken-over', access_token: '' };
        expect(await h.post('AccessTokenController/changePassword', fields, from)).toEqual({ prmErrorMsg: '请先完成短信验证' });
      }
    };
    await poll(10);
    const { code } = await requestResetCode(h);
    await poll(10);
    expect(await check(h, code)).toEqual({ flag: true });
    // These come while the grant is open. Each must be refused without spending the grant or using
    // up the owner's tries, or the change below would fail.
    await poll(40);
    expect(await change(h, code)).toEqual({ prmErrorMsg: '密码修改完毕!' });
    expect((await h.signIn(UNIT_FREE.no, NEW_PASSWORD, 'phone-a')).msg).toBe('登录成功');
  });

  it('guessing the verified code counts against the unit; the last try ends the grant', async () => {
    const h = harness();
    const code = await verified(h);
    // One try short of the limit, so the grant is still alive for the right code that follows.
    for (const guess of wrongCodes(code, MAX_CODE_ATTEMPTS - 1)) expect(await change(h, guess, 'taken-over')).toEqual({ prmErrorMsg: '请先完成短信验证' });
    // the owner, still within his tries, finishes
    expect(await change(h, code)).toEqual({ prmErrorMsg: '密码修改完毕!' });

    // A new harness is needed because tries are counted per unit and the first half has already
    // used some.
    const h2 = harness();
    const code2 = await verified(h2);
    for (const guess of wrongCodes(code2, MAX_CODE_ATTEMPTS)) await change(h2, guess, 'taken-over');
    // The code is right and the time has not run out, but the last wrong guess has closed the
    // grant.
    expect(await change(h2, code2)).toEqual({ prmErrorMsg: '请先完成短信验证' });
    // Wrong guesses at the change step also lock the unit's code requests, not only the open
    // grant.
    expect(await askCode(h2)).toEqual(LOCKED);
  });
});

describe('forgotten password: codes per unit', () => {
  it.each([
    ['a known unit', UNIT_FREE.no],
    ['an unknown unit', '0099999'],
  ])(`%s: one code a minute, ${UNUSED_CODES_PER_HOUR} unused an hour`, async (_case, clientId) => {
    const h = harness();
    const answers: unknown[] = [];
    // Each round asks at the start of an interval and again one millisecond before its end, then
    // completes the interval. The additional round meets the hourly limit.
    for (let i = 0; i < UNUSED_CODES_PER_HOUR + 1; i++) {
      answers.push(await askCode(h, clientId));
      h.advance(CODE_INTERVAL_MS - 1);
      answers.push(await askCode(h, clientId));
      h.advance(1);
    }
    // Over the hourly limit the answer has the same wording as for asking too soon, so the last
    // round gives it twice.
    expect(answers).toEqual([...Array.from({ length: UNUSED_CODES_PER_HOUR }, () => [SENT, TOO_SOON]).flat(), TOO_SOON, TOO_SOON]);
    h.advance(60 * 60 * 1000);
    expect(await askCode(h, clientId)).toEqual(SENT);
  });

  it('a code that was used frees the next one at once', async () => {
    const h = harness();
    await verified(h);
    // No time has passed, so the interval holds only while the previous code is unused.
    expect(await askCode(h)).toEqual(SENT);
  });

  it.each([
    ['a known unit', UNIT_FREE.no],
    ['an unknown unit', '0099999'],
  ])(`%s: ${MAX_CODE_ATTEMPTS} wrong codes, counted across fresh codes, stop its codes for an hour`, async (_case, clientId) => {
    const h = harness();
    // Each round takes a fresh code and waits out the interval, so only the wrong tries add up. A
    // new code must not set their count back to zero.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      expect(await askCode(h, clientId)).toEqual(SENT);
      // Nothing is texted for an unknown unit, so there is no code to read for it and any guess
      // will do.
      const real = clientId === UNIT_FREE.no ? h.lastCode(UNIT_FREE.no) : '';
      expect(await check(h, otherThan(real), clientId)).toEqual({ flag: false });
      h.advance(CODE_INTERVAL_MS);
    }
    expect(await askCode(h, clientId)).toEqual(LOCKED);
    h.advance(CODE_LOCK_MS);
    expect(await askCode(h, clientId)).toEqual(SENT);
  });

  it('a right code after the tries are used up is refused', async () => {
    const h = harness();
    const { code } = await requestResetCode(h);
    // The same wrong code is sent every time, and each repetition counts as a try.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) await check(h, otherThan(code));
    // The code itself has not expired or been used; only the exhausted tries make it worthless.
    expect(await check(h, code)).toEqual({ flag: false });
  });
});
