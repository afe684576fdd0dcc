// A flood of wrong sign-ins against a real server on loopback, bounded in count and time: the median
// of unrelated requests must not move by more than a few milliseconds. The flood comes from thirty
// loopback addresses with a fresh unit number each time, so that much of it gets as far as hashing.
import { Agent, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { UNIT_FREE } from './helpers';

const FLOODERS = 30;
const MAX_FLOOD_REQUESTS = 1500;
const MAX_FLOOD_MS = 6000;
const SAMPLES = 60;
const SAMPLE_EVERY_MS = 5;
const ALLOWED_SHIFT_MS = 5;

const app = buildServer();
let port = 0;
let token = '';

beforeAll(async () => {
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
  token = app.agency.issueToken(app.agency.findUnit(UNIT_FREE.no)!);
});
afterAll(() => app.close());

/** one form POST; resolves with its status and how long it took */
function post(path: string, fields: Record<string, string>, agent: Agent): Promise<{ status: number; ms: number }> {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/QOVA/${path}`,
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The median time of unrelated requests, one sent every SAMPLE_EVERY_MS whether or not the last one
 * has answered (so that a stalled server is sampled as often as a quick one), for at least SAMPLES
 * requests and on while `more()`.
 */
async function unrelatedMedian(agent: Agent, more = () => false): Promise<{ median: number; count: number }> {
  const pending: Promise<{ ms: number }>[] = [];
  while (pending.length < SAMPLES || more()) {
    pending.push(post('MedicareController/returnDWJB', { access_token: token }, agent));
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
  }
  const times = (await Promise.all(pending)).map((r) => r.ms);
  return { median: median(times), count: times.length };
}

it('a flood of wrong sign-ins leaves the median of other requests within a few milliseconds', { timeout: 30_000 }, async () => {
  const client = new Agent({ keepAlive: true });
  const warmUntil = performance.now() + 500;
  await unrelatedMedian(client, () => performance.now() < warmUntil);
  const quietUntil = performance.now() + 1000;
  const calm = await unrelatedMedian(client, () => performance.now() < quietUntil);
  const quiet = calm.median;

  let sent = 0;
  let running = FLOODERS;
  const statuses = new Map<number, number>();
  const started = performance.now();
  const flooders = Array.from({ length: FLOODERS }, async (_, i) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.0.${i + 2}` });
    while (sent < MAX_FLOOD_REQUESTS && performance.now() - started < MAX_FLOOD_MS) {
      const n = sent++;
      const fields = { client_id: `9${i}${n}`, client_secret: `guess-${n}`, type: '0', heading_code: 'x' };
      const { status } = await post('AccessTokenController/getCheckCode', fields, agent);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    agent.destroy();
    running -= 1;
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  const during = await unrelatedMedian(client, () => running > 0);
  const flooded = during.median;
  await Promise.all(flooders);
  const floodMs = performance.now() - started;
  client.destroy();

  console.log(
    `[load] median of unrelated requests: ${quiet.toFixed(2)} ms quiet (${calm.count}), ${flooded.toFixed(2)} ms ` +
      `(${during.count}) during ${sent} wrong sign-ins in ${floodMs.toFixed(0)} ms from ${FLOODERS} addresses ` +
      `(answers by status: ${JSON.stringify(Object.fromEntries(statuses))})`,
  );
  expect(flooded - quiet).toBeLessThan(ALLOWED_SHIFT_MS);
});
