// Socket timeouts cannot be seen through inject(): these tests talk to a real server on loopback.
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS, buildServer } from '../src/server';

/**
 * Servers a test has built, for `afterEach` to close whether the test passed or failed.
 */
const servers: ReturnType<typeof buildServer>[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so none is closed a second time
  // after the next test.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** opens a connection, sends `head`, then drips one byte every 50 ms; resolves with how long it stayed open */
async function drip(port: number, head: string, capMs: number): Promise<number> {
  const socket = connect({ host: '127.0.0.1', port });
  const start = Date.now();
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(head);
  // The steady bytes keep the connection from ever being idle, so only a limit on total time can
  // end it.
  const timer = setInterval(() => socket.write('a'), 50);
  return new Promise((resolve) => {
    // May run twice, since destroying the socket emits `close` and the cap timer still fires; the
    // second `resolve` has no effect.
    const done = () => {
      clearInterval(timer);
      socket.destroy();
      resolve(Date.now() - start);
    };
    socket.once('close', done);
    // Writing to a connection the server has closed can raise an error, and without a listener it
    // would be thrown as uncaught.
    socket.on('error', () => undefined);
    // If the server never closes, this ends the wait at the cap of 4000 ms, which fails the 2500
    // ms bound instead of hanging.
    setTimeout(done, capMs);
  });
}

describe('timeouts', () => {
  it('are set for requests and headers by default', () => {
    const app = buildServer();
    servers.push(app);
    expect(app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(app.server.headersTimeout).toBe(HEADERS_TIMEOUT_MS);
  });

  it.each([
    ['headers dripped in', 'POST /QOVA/MedicareController/returnDWJB HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Drip: '],
    [
      'a body dripped in',
      'POST /QOVA/MedicareController/returnDWJB HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\naccess_token=',
    ],
  ])('close a connection with %s', async (_case, head) => {
    // Neither request can complete: the first never ends its header line, and the second promises
    // 100000 bytes but gets about 20 a second.
    const app = buildServer({ timeouts: { requestMs: 600, headersMs: 300 } });
    servers.push(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    expect(await drip(port, head, 4000)).toBeLessThan(2500);
  });
});
