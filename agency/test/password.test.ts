import { describe, expect, it } from 'vitest';
import { UNIT_FREE, harness } from './helpers';

describe('password change while signed in', () => {
  it.each([
    ['a wrong old password', 'wrong', 'new-pass', '旧密码错误'],
    ['an empty old password', '', 'new-pass', '旧密码错误'],
    ['an empty new password', UNIT_FREE.password, '', '新密码不能为空'],
  ])('refuses %s and keeps the session', async (_case, oldPassWord, newPassWord, prmErrorMsg) => {
    const h = harness();
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    expect(await h.post('UserInfoController/changePassword', { oldPassWord, newPassWord, access_token: token })).toEqual({
      prmErrorMsg,
    });
    expect(await h.post('MedicareController/returnDWJB', { access_token: token })).toMatchObject({ AAB001: UNIT_FREE.no });
  });

  it('changes the password and ends every session of the unit', async () => {
    const h = harness();
    const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
    expect(
      await h.post('UserInfoController/changePassword', {
        oldPassWord: UNIT_FREE.password,
        newPassWord: 'changed-123',
        access_token: token,
      }),
    ).toEqual({ prmErrorMsg: '密码修改完毕!' });
    expect(await h.post('MedicareController/returnDWJB', { access_token: token })).toEqual({ msg: '证书无效' });
    expect(await h.post('AccessTokenController/getCheckCode', { client_id: UNIT_FREE.no, client_secret: UNIT_FREE.password })).toEqual({
      msg: '用户名或密码错误',
    });
    expect((await h.signIn(UNIT_FREE.no, 'changed-123', 'phone-a')).msg).toBe('登录成功');
  });

  it('needs a valid token', async () => {
    const h = harness();
    expect(
      await h.post('UserInfoController/changePassword', { oldPassWord: UNIT_FREE.password, newPassWord: 'x', access_token: 'nope' }),
    ).toEqual({ msg: '证书无效' });
  });
});
