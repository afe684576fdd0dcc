/*
 * Runs `NativeHttp.post` against a stubbed global `fetch`. A test sets what the stub answers,
 * posts, and then looks at the arguments `fetch` received or at how the promise settled. Failures
 * are compared as plain records, because `post` throws objects with status, error and headers
 * rather than `Error` instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpFailure, NativeHttp } from './native-http';

describe('NativeHttp', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  const http = new NativeHttp();

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Reads the first recorded call only, so a test that posts twice must clear the mock before
  // looking at the second request.
  function sent(): { url: string; init: RequestInit } {
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    return { url, init };
  }

  describe('request', () => {
    it('posts the fields form-encoded in the caller order, with empty text for missing values', async () => {
      fetchMock.mockResolvedValue(new Response('{}'));
      await http.post('QOVA/A/b', { tred_type: 1100, AAC003: '张 三&', empty: null, gone: undefined, last: 'x' });

      const { url, init } = sent();
      expect(url).toBe('QOVA/A/b');
      expect(init.method).toBe('POST');
      expect(init.body).toBeInstanceOf(URLSearchParams);
      // The number goes through `String`, the space becomes `+`, and the `&` inside the value is
      // escaped as `%26` so that it cannot start a new field.
      expect(String(init.body)).toBe('tred_type=1100&AAC003=%E5%BC%A0+%E4%B8%89%26&empty=&gone=&last=x');
    });

    it('adds no header of its own and passes the caller headers through', async () => {
      // A new `Response` is made for each call, because a body can be read only once and this test
      // posts twice.
      fetchMock.mockImplementation(() => Promise.resolve(new Response('')));
      await http.post('u', { a: '1' });
      expect(sent().init.headers).toBeUndefined();

      fetchMock.mockClear();
      await http.post('u', { a: '1' }, { 'X-Probe': 'yes' });
      expect(sent().init.headers).toEqual({ 'X-Probe': 'yes' });
    });

    it('gives up a request without an answer after the time limit, as no answer at all', async () => {
      vi.useFakeTimers();
      try {
        // Stays pending until the signal aborts, as a real `fetch` does on a silent connection.
        fetchMock.mockImplementation(
          (_url: string, init: RequestInit) =>
            new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
        );
        // The catch is attached before the clock moves, so the rejection is already handled when
        // the timer fires.
        const outcome = http.post('u', {}).catch((e: unknown) => e);
        // The limit expected here is 30 s: at 29,999 ms the signal is still quiet, and one more
        // millisecond aborts it.
        await vi.advanceTimersByTimeAsync(29_999);
        expect(sent().init.signal!.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        // The error text is not the exception's own "aborted", because `post` looks at its signal
        // before it looks at the cause.
        expect(await outcome).toEqual({ status: 0, error: 'timed out', headers: {} });
      } finally {
        vi.useRealTimers();
      }
    });

    it('a stalled body counts against the same limit; an answer in time clears it', async () => {
      vi.useFakeTimers();
      try {
        fetchMock.mockImplementation((_url: string, init: RequestInit) => {
          // The stream is left open without data, so `fetch` itself succeeds and the wait happens
          // in `response.text()`. This proves the timer keeps running after the headers have
          // arrived.
          const body = new ReadableStream({ start: (c) => init.signal!.addEventListener('abort', () => c.error(new TypeError('aborted'))) });
          return Promise.resolve(new Response(body));
        });
        const outcome = http.post('u', {}).catch((e: unknown) => e);
        await vi.advanceTimersByTimeAsync(30_000);
        expect(await outcome).toMatchObject({ status: 0, error: 'timed out' });

        fetchMock.mockImplementation(() => Promise.resolve(new Response('{}')));
        await http.post('u', {});
        // A timer left behind by a finished request would still be counted here; `post` clears it
        // in its `finally`.
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('answer', () => {
    it('resolves status, body text and lower-case headers', async () => {
      fetchMock.mockResolvedValue(new Response('{"msg":"登录成功"}', { status: 200, headers: { 'X-Trace': 't1' } }));
      const reply = await http.post('u', {});
      expect(reply).toEqual({ status: 200, data: '{"msg":"登录成功"}', headers: expect.objectContaining({ 'x-trace': 't1' }) });
    });

    it('resolves a body that is not JSON unchanged; reading it is the caller concern', async () => {
      fetchMock.mockResolvedValue(new Response('<html>oops</html>', { status: 200 }));
      await expect(http.post('u', {})).resolves.toMatchObject({ data: '<html>oops</html>' });
    });

    // `fetch` resolves for these statuses, so the rejection comes from the check in `post` for 400
    // and above. An empty body gives an empty error text, not a missing one.
    it.each([
      ['404 with a body', 404, 'not here'],
      ['500', 500, 'boom'],
      ['400 without a body', 400, ''],
    ])('rejects an error status (%s) with the body as error', async (_name, status, body) => {
      fetchMock.mockResolvedValue(new Response(body, { status, headers: { 'Content-Type': 'text/plain' } }));
      const failure = (await http.post('u', {}).catch((e: unknown) => e)) as HttpFailure;
      expect(failure).toEqual({ status, error: body, headers: expect.objectContaining({ 'content-type': 'text/plain' }) });
    });

    it('rejects with status 0 when there is no connection', async () => {
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      await expect(http.post('u', {})).rejects.toEqual({ status: 0, error: 'Failed to fetch', headers: {} });
    });

    it('rejects with status 0 when the connection breaks during the body', async () => {
      // This response carries status 200, yet the failure must say 0: without a whole body there
      // is no usable answer.
      const broken = new Response(new ReadableStream({ start: (c) => c.error(new TypeError('network error')) }));
      fetchMock.mockResolvedValue(broken);
      await expect(http.post('u', {})).rejects.toMatchObject({ status: 0, error: 'network error' });
    });
  });
});
