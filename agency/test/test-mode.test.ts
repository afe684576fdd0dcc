/*
 * Exercises the agency server's `/__test__/` endpoints and the faults they plant in its ordinary
 * `/QOVA/` addresses. The fault tests go through `signedIn`, which builds a server in test mode,
 * takes a token straight from the token endpoint and returns helpers bound to that server. A
 * typical test plants a fault with `fault`, calls `identity` as the probe request, and compares
 * the answer with the normal one, which carries `AAB001`. Most requests go in through `inject`
 * without a socket; the dropped-connection test needs a real port.
 */
import { describe, expect, it } from 'vitest';
import { UNIT_FREE, harness } from './helpers';

const IDENTITY = 'MedicareController/returnDWJB';

/**
 * Builds a new server per call, so faults, tokens and logged requests are not carried from one
 * test to the next. `fault` returns the raw response, which lets the refusal test read its status
 * code. `identity` sends the same token each time, so its answers change only with the server's
 * state.
 */
async function signedIn() {
  const h = harness({ testMode: true });
  const res = await h.app.inject({ method: 'POST', url: '/__test__/token', payload: { unit: UNIT_FREE.no } });
  const { access_token } = res.json() as { access_token: string };
  const fault = (body: object) => h.app.inject({ method: 'POST', url: '/__test__/fault', payload: body });
  const identity = () =>
    h.app.inject({
      method: 'POST',
      url: `/QOVA/${IDENTITY}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `access_token=${access_token}`,
    });
  return { h, token: access_token, fault, identity };
}

describe('test mode endpoints', () => {
  it('are absent unless test mode is on', async () => {
    const h = harness();
    for (const [method, url] of [
      ['GET', '/__test__/last-code?unit=0012345'],
      ['POST', '/__test__/token'],
      ['POST', '/__test__/reset'],
      ['POST', '/__test__/fault'],
      ['GET', '/__test__/requests'],
    ] as const) {
      // These requests carry no body or token. A registered route that merely disliked the input
      // would be expected to answer something other than 404.
      expect((await h.app.inject({ method, url })).statusCode).toBe(404);
    }
  });

  it('last-code gives the last code of either purpose', async () => {
    const h = harness({ testMode: true });
    const lastCode = async () =>
      (await h.app.inject({ method: 'GET', url: '/__test__/last-code?unit=0012345' })).json() as { code: string; purpose: string };
    const signinCode = await h.requestCode(UNIT_FREE.no, UNIT_FREE.password, 'phone-a');
    // The whole object is compared, so the unit, the code and the purpose must all match the code
    // just requested for sign-in.
    expect(await lastCode()).toEqual({ unit: UNIT_FREE.no, code: signinCode, purpose: 'signin' });
    // Asking for a password code afterwards makes it the newest one, so the same query now reports
    // `reset` instead of `signin`.
    await h.post('AccessTokenController/passwordCheckCode', { clientId: UNIT_FREE.no });
    expect((await lastCode()).purpose).toBe('reset');
  });

  it('token signs a unit in without SMS, and binds the device when given', async () => {
    const { h, identity } = await signedIn();
    expect((await identity()).json()).toMatchObject({ AAB001: UNIT_FREE.no });
    // A second unit is used here, with a `device` in the payload that the call in `signedIn`
    // leaves out. The binding is then read directly from the server's in-process agency.
    await h.app.inject({ method: 'POST', url: '/__test__/token', payload: { unit: '0023456', device: 'e2e-phone' } });
    expect(h.app.agency.findUnit('0023456')!.device).toBe('e2e-phone');
  });

  it('requests lists the form bodies of an address since reset', async () => {
    const { h, token, identity } = await signedIn();
    await identity();
    await h.post('DictionaryController/getDictionary', { dictionaryKey: 'AAC004', access_token: token });
    const list = async (path: string) => (await h.app.inject({ method: 'GET', url: `/__test__/requests?path=${path}` })).json();
    // The log is kept per address: one identity call gives one entry with just its token, and the
    // dictionary call shows up only under its own path.
    expect(await list(IDENTITY)).toEqual([{ access_token: token }]);
    expect(await list('DictionaryController/getDictionary')).toEqual([{ dictionaryKey: 'AAC004', access_token: token }]);
    await h.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(await list(IDENTITY)).toEqual([]);
  });

  // Dirties the state in four ways before the reset: a changed password, a bound device, a planted
  // fault and an issued token.
  it('reset puts passwords, bindings, tokens and faults back to the seed', async () => {
    const { h, token, fault, identity } = await signedIn();
    await h.post('UserInfoController/changePassword', { oldPassWord: UNIT_FREE.password, newPassWord: 'x1', access_token: token });
    h.app.agency.findUnit(UNIT_FREE.no)!.device = 'somewhere';
    await fault({ path: 'AccessTokenController/getCheckCode', kind: 'expired' });
    await h.app.inject({ method: 'POST', url: '/__test__/reset' });
    // The binding has to be checked before the sign-in below, because that sign-in passes a device
    // of its own.
    expect(h.app.agency.findUnit(UNIT_FREE.no)!.device).toBeNull();
    // The seed password works again, although it was changed to `x1` before the reset.
    expect((await h.signIn(UNIT_FREE.no, UNIT_FREE.password, 'phone-a')).msg).toBe('登录成功');
    // `identity` still sends the token from before the reset. It stays refused even after the new
    // sign-in, so signing in again does not revive old tokens.
    expect((await identity()).json()).toEqual({ msg: '证书无效' });
  });

  // Each body breaks one rule and is otherwise plausible, so a 400 can be put down to that rule.
  // The second column only fills the test title, hence the unused `_why`.
  it.each([
    [{ kind: 'expired' }, 'missing path'],
    [{ path: IDENTITY, kind: 'explode' }, 'unknown kind'],
    [{ path: IDENTITY, kind: 'delay', ms: -1 }, 'negative ms'],
    [{ path: IDENTITY, kind: 'status', status: 42 }, 'impossible status'],
  ])('fault refuses %o (%s)', async (body, _why) => {
    const { fault } = await signedIn();
    expect((await fault(body)).statusCode).toBe(400);
  });
});

describe('faults', () => {
  // The second row leaves `status` out and expects 500, which pins the default; the text is the
  // same as for 502. Bodies are compared as raw text because two of the rows, the plain-text and
  // the HTML ones, cannot be parsed as JSON.
  it.each([
    [{ kind: 'status', status: 502 }, 502, 'text/plain', '服务暂时不可用'],
    [{ kind: 'status' }, 500, 'text/plain', '服务暂时不可用'],
    [{ kind: 'notjson' }, 200, 'text/html', '<html><body>系统维护中,请稍后再试</body></html>'],
    [{ kind: 'null' }, 200, 'application/json', 'null'],
    [{ kind: 'expired' }, 200, 'application/json', '{"msg":"证书无效"}'],
  ])('%o answers %i %s', async (f, status, type, body) => {
    const { fault, identity } = await signedIn();
    await fault({ path: IDENTITY, ...f });
    const res = await identity();
    expect(res.statusCode).toBe(status);
    // A substring check, so a charset after the media type does not matter.
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toBe(body);
  });

  it('delay holds the request, then answers normally', async () => {
    const { fault, identity } = await signedIn();
    await fault({ path: IDENTITY, kind: 'delay', ms: 150 });
    const started = Date.now();
    const res = await identity();
    // The bound is 140 for a delay of 150 because timers and `Date.now()` work in rounded
    // milliseconds, and an exact bound could fail by a hair.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toMatchObject({ AAB001: UNIT_FREE.no });
  });

  it('drop closes the connection without an answer', async () => {
    const { h, token, fault } = await signedIn();
    await fault({ path: IDENTITY, kind: 'drop' });
    // `inject` has no connection that could be closed, so this test listens on loopback. Port 0
    // lets the system choose a free port, and `listen` returns the resulting address.
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // A function rather than a promise, since the same request is sent twice: once with the
      // fault in place and once after it is cleared.
      const post = () =>
        fetch(`${address}/QOVA/${IDENTITY}`, {
          method: 'POST',
          body: new URLSearchParams({ access_token: token }),
          signal: AbortSignal.timeout(2000),
        });
      // Turns the rejection into a value. If the server did answer, `error` would be undefined and
      // the type check below would fail.
      const error = await post().then(
        () => undefined,
        (e: Error) => e,
      );
      expect(error).toBeInstanceOf(TypeError); // a network failure, not a time-out
      // The fault was planted without `times`, so it has to be lifted by hand. The token survives
      // this, unlike after a reset.
      await h.app.inject({ method: 'POST', url: '/__test__/clear-faults' });
      expect(await (await post()).json()).toMatchObject({ AAB001: UNIT_FREE.no });
    } finally {
      // Runs even when an expectation fails, so the port is not left open.
      await h.app.close();
    }
  });

  // With `times: 2` the first and second identity calls are refused and the third is answered. The
  // dictionary call between them gets its normal three entries and does not use up one of the two.
  it('times limits a fault, clear-faults ends one, and other addresses are untouched', async () => {
    const { h, token, fault, identity } = await signedIn();
    await fault({ path: IDENTITY, kind: 'expired', times: 2 });
    expect((await identity()).json()).toEqual({ msg: '证书无效' });
    expect(
      await h.post('DictionaryController/getDictionary', { dictionaryKey: 'AAC004', access_token: token }),
    ).toHaveLength(3);
    expect((await identity()).json()).toEqual({ msg: '证书无效' });
    expect((await identity()).json()).toMatchObject({ AAB001: UNIT_FREE.no });

    // No `times` this time, and the fault is cleared before any request meets it, so the normal
    // answer can only come from `clear-faults`.
    await fault({ path: IDENTITY, kind: 'null' });
    await h.app.inject({ method: 'POST', url: '/__test__/clear-faults' });
    expect((await identity()).json()).toMatchObject({ AAB001: UNIT_FREE.no });
  });

  it('applies to the picture and manifest addresses too, and a folder fault covers its pictures', async () => {
    const { h, fault } = await signedIn();
    // Fault paths are written without the `/QOVA/` prefix. The one ending in a slash covers what
    // lies below it, so `NEWS/` catches `NEWS/3.jpg` whatever its query string, while
    // `APP/update.xml` names a single address.
    await fault({ path: 'NEWS/', kind: 'status', status: 404 });
    await fault({ path: 'APP/update.xml', kind: 'notjson' });
    expect((await h.app.inject({ method: 'GET', url: '/QOVA/NEWS/3.jpg?1710720000000' })).statusCode).toBe(404);
    expect((await h.app.inject({ method: 'GET', url: '/QOVA/APP/update.xml' })).body).toContain('系统维护中');
  });

  it('the request log still shows a faulted request', async () => {
    const { h, token, fault, identity } = await signedIn();
    await fault({ path: IDENTITY, kind: 'status' });
    await identity();
    // The request was answered with the fault's status, yet its form body is logged as usual, so a
    // test can check what was sent even when the answer was spoiled.
    expect((await h.app.inject({ method: 'GET', url: `/__test__/requests?path=${IDENTITY}` })).json()).toEqual([
      { access_token: token },
    ]);
  });
});
