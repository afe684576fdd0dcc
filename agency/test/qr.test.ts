/*
 * Checks how a signed-in phone confirms a QR session for the PC site. Each test calls setup, which
 * signs a unit in, has the server issue a session through its test address and returns a scan
 * helper. A scan then ends in one of four ways: accepted, spent or expired, not recognised, or
 * refused for its token.
 */
import { describe, expect, it } from 'vitest';
import { QR_SESSION_ID_PATTERN, QR_SESSION_LIFETIME_MS } from '../src/context';
import { UNIT_BOUND, UNIT_FREE, harness } from './helpers';

/**
 * The server runs in test mode because the session comes from an address under /__test__/. The
 * scan helper uses the first unit's token unless given another.
 */
async function setup() {
  const h = harness({ testMode: true });
  const token = (await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).access_token!;
  const res = await h.app.inject({ method: 'POST', url: '/__test__/qr-session' });
  const { uuid } = res.json() as { uuid: string };
  const scan = (text: string, t = token) => h.post('QrcodeController/verification', { uuid: text, access_token: t });
  return { h, token, uuid, scan };
}

describe('QR sign-in of the PC site', () => {
  it('issues session ids in the documented format', async () => {
    const { uuid } = await setup();
    expect(uuid).toMatch(QR_SESSION_ID_PATTERN);
  });

  it('accepts a session once', async () => {
    const { uuid, scan } = await setup();
    expect(await scan(uuid)).toEqual({ msg: 'PC端登录成功' });
    expect(await scan(uuid)).toEqual({ msg: '二维码已失效' });
  });

  it('a session taken by one unit is spent for another', async () => {
    const { h, uuid, scan } = await setup();
    const other = (await h.signIn(UNIT_BOUND.no, UNIT_BOUND.password, UNIT_BOUND.device)).access_token!;
    expect(await scan(uuid, other)).toEqual({ msg: 'PC端登录成功' });
    expect(await scan(uuid)).toEqual({ msg: '二维码已失效' });
  });

  it('an old session has expired', async () => {
    const { h, uuid, scan } = await setup();
    // Advancing by exactly the lifetime is enough: a session is no longer valid at the moment it
    // reaches that age.
    h.advance(QR_SESSION_LIFETIME_MS);
    expect(await scan(uuid)).toEqual({ msg: '二维码已失效' });
  });

  // The first row has a plausible shape but was never issued, and it gets the unrecognised text,
  // not the one for spent sessions.
  it.each([
    ['a session id the site never issued', 'f'.repeat(32)],
    ['some other text', 'https://example.com/?q=1'],
    ['nothing', ''],
  ])('refuses %s', async (_case, text) => {
    const { scan } = await setup();
    expect(await scan(text)).toEqual({ msg: '无法识别的二维码' });
  });

  // The token is checked before the session is marked as used, so the same session still works in
  // the second scan.
  it('needs a valid token and does not spend the session without one', async () => {
    const { uuid, scan } = await setup();
    expect(await scan(uuid, 'nope')).toEqual({ msg: '证书无效' });
    expect(await scan(uuid)).toEqual({ msg: 'PC端登录成功' });
  });
});
