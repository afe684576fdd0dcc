import { describe, expect, it } from 'vitest';
import { RESET_GRANT_LIFETIME_MS } from '../src/context';
import { UNIT_FREE, harness } from './helpers';

const NEW_PASSWORD = 'renewed-9876';

async function requestResetCode(h: ReturnType<typeof harness>, clientId = UNIT_FREE.no) {
  const reply = await h.post('AccessTokenController/passwordCheckCode', { clientId });
  return { reply, code: h.lastCode(UNIT_FREE.no) };
}

const check = (h: ReturnType<typeof harness>, checkCode: string, clientId = UNIT_FREE.no) =>
  h.post('AccessTokenController/checkSMS', { clientId, checkCode });

const change = (h: ReturnType<typeof harness>, newPassWord = NEW_PASSWORD, clientId = UNIT_FREE.no) =>
  h.post('AccessTokenController/changePassword', { clientId, newPassWord, access_token: '' });

describe('forgotten password', () => {
  it('sends a code for a known unit and refuses an unknown one', async () => {
    const h = harness();
    expect((await requestResetCode(h)).reply).toEqual({ msg: '验证码已发送至138****1234' });
    expect(await h.post('AccessTokenController/passwordCheckCode', { clientId: '0099999' })).toEqual({
      msg: '单位编号不存在',
    });
  });

  it('checks the code once and answers flag', async () => {
    const h = harness();
    const { code } = await requestResetCode(h);
    expect(await check(h, code === '111111' ? '222222' : '111111')).toEqual({ flag: false });
    expect(await check(h, code)).toEqual({ flag: true });
    expect(await check(h, code)).toEqual({ flag: false });
  });

  it('does not take a sign-in code as proof', async () => {
    const h = harness();
    const signinCode = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    expect(await check(h, signinCode)).toEqual({ flag: false });
  });

  it.each([
    ['without any code check', async () => undefined, '请先完成短信验证'],
    ['after a code request that was never checked', async (h: ReturnType<typeof harness>) => void (await requestResetCode(h)), '请先完成短信验证'],
    [
      'after a wrong code',
      async (h: ReturnType<typeof harness>) => {
        const { code } = await requestResetCode(h);
        await check(h, code === '111111' ? '222222' : '111111');
      },
      '请先完成短信验证',
    ],
    [
      'after another unit passed the check',
      async (h: ReturnType<typeof harness>) => {
        await h.post('AccessTokenController/passwordCheckCode', { clientId: '0023456' });
        await check(h, h.lastCode('0023456'), '0023456');
      },
      '请先完成短信验证',
    ],
    [
      'ten minutes after the check',
      async (h: ReturnType<typeof harness>) => {
        await check(h, (await requestResetCode(h)).code);
        h.advance(RESET_GRANT_LIFETIME_MS);
      },
      '请先完成短信验证',
    ],
    [
      'just within ten minutes of the check',
      async (h: ReturnType<typeof harness>) => {
        await check(h, (await requestResetCode(h)).code);
        h.advance(RESET_GRANT_LIFETIME_MS - 1);
      },
      '密码修改完毕!',
    ],
  ])('a reset %s answers %s', async (_case, before, expected) => {
    const h = harness();
    await before(h);
    expect(await change(h)).toEqual({ prmErrorMsg: expected });
  });

  it('a verified reset works once, ends the sessions and changes the sign-in password', async () => {
    const h = harness();
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    await check(h, (await requestResetCode(h)).code);
    expect(await change(h)).toEqual({ prmErrorMsg: '密码修改完毕!' });
    expect(await change(h, 'again')).toEqual({ prmErrorMsg: '请先完成短信验证' });
    expect(await h.post('MedicareController/returnDWJB', { access_token: token })).toEqual({ msg: '证书无效' });
    expect((await h.signIn(UNIT_FREE.no, NEW_PASSWORD, 'phone-a')).msg).toBe('登录成功');
    expect(await h.post('AccessTokenController/getCheckCode', { client_id: UNIT_FREE.no, client_secret: UNIT_FREE.password })).toEqual({
      msg: '用户名或密码错误',
    });
  });

  it('an empty new password is refused without using up the verification', async () => {
    const h = harness();
    await check(h, (await requestResetCode(h)).code);
    expect(await change(h, '')).toEqual({ prmErrorMsg: '新密码不能为空' });
    expect(await change(h, '   ')).toEqual({ prmErrorMsg: '密码修改完毕!' });
  });

  it('takes the unit number as typed, leading zero included, or without it', async () => {
    const h = harness();
    await h.post('AccessTokenController/passwordCheckCode', { clientId: '12345' });
    expect(await check(h, h.lastCode(UNIT_FREE.no), '0012345')).toEqual({ flag: true });
    expect(await change(h, NEW_PASSWORD, '0012345')).toEqual({ prmErrorMsg: '密码修改完毕!' });
  });
});
