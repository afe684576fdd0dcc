// Test mode (AGENCY_TEST_MODE=1 only): endpoints under /__test__/ that let
// browser tests read SMS codes, start signed in, inject faults and see what
// went over the wire. JSON in, JSON out.
//
//   GET  /__test__/last-code?unit=0012345   {unit, code, purpose}  last SMS code (sign-in or forgotten password)
//   POST /__test__/fault {path, kind, ms?, status?, times?}       kinds: delay | status | drop | notjson | null | expired
//   POST /__test__/clear-faults
//   POST /__test__/reset                                           everything back to the seed
//   POST /__test__/qr-session                     {uuid}          a session id as the PC site's QR code holds it
//   POST /__test__/token {unit, device?}          {access_token}  a sign-in without SMS (binds to device when given)
//   GET  /__test__/requests?path=<address>        [form bodies]   received since reset, oldest first;
//                                                                 without path: {address: [bodies]}
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AgencyContext, QOVA_PREFIX } from './context';
import { parseFault } from './faults';

export const TEST_PREFIX = '/__test__/';

/** the address after /QOVA/ of a request, without its query */
export function qovaPath(request: FastifyRequest): string | undefined {
  const path = request.url.split('?')[0];
  return path.startsWith(QOVA_PREFIX) ? path.slice(QOVA_PREFIX.length) : undefined;
}

type RecordedValue = string | { filename: string; mimetype: string; size: number } | RecordedValue[];

function recordable(v: unknown): RecordedValue {
  if (Array.isArray(v)) return v.map(recordable);
  if (typeof v === 'string') return v;
  if (v && typeof v === 'object') {
    const part = v as { type?: unknown; value?: unknown; filename?: unknown; mimetype?: unknown; _buf?: unknown };
    if (part.type === 'field') return typeof part.value === 'string' ? part.value : String(part.value ?? '');
    if (part.type === 'file') {
      return {
        filename: String(part.filename ?? ''),
        mimetype: String(part.mimetype ?? ''),
        size: Buffer.isBuffer(part._buf) ? part._buf.length : 0,
      };
    }
  }
  return String(v ?? '');
}

export class RequestLog {
  private readonly byPath = new Map<string, Record<string, RecordedValue>[]>();

  record(path: string, body: unknown): void {
    const fields: Record<string, RecordedValue> = {};
    if (body && typeof body === 'object') {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) fields[k] = recordable(v);
    }
    const list = this.byPath.get(path) ?? [];
    list.push(fields);
    this.byPath.set(path, list);
  }

  get(path: string): Record<string, RecordedValue>[] {
    return this.byPath.get(path) ?? [];
  }

  all(): Record<string, Record<string, RecordedValue>[]> {
    return Object.fromEntries(this.byPath);
  }

  clear(): void {
    this.byPath.clear();
  }
}

function bad(message: string) {
  return { error: message };
}

export function testModeRoutes(app: FastifyInstance, ctx: AgencyContext, log: RequestLog): void {
  app.get<{ Querystring: { unit?: string } }>(`${TEST_PREFIX}last-code`, async (request, reply) => {
    const unit = ctx.findUnit(request.query.unit ?? '');
    if (!unit) return reply.code(404).send(bad('unknown unit'));
    const code = ctx.lastCheckCode(unit);
    return { unit: unit.no, code: code?.code ?? null, purpose: code?.purpose ?? null };
  });

  app.post(`${TEST_PREFIX}fault`, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send(bad(fault));
    ctx.faults.set(fault);
    return { ok: true, fault };
  });

  app.post(`${TEST_PREFIX}clear-faults`, async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  app.post(`${TEST_PREFIX}reset`, async () => {
    ctx.reset();
    return { ok: true };
  });

  app.post(`${TEST_PREFIX}qr-session`, async () => ({ uuid: ctx.createQrSession() }));

  app.post(`${TEST_PREFIX}token`, async (request, reply) => {
    const body = (request.body ?? {}) as { unit?: unknown; device?: unknown };
    const unit = ctx.findUnit(typeof body.unit === 'string' ? body.unit : String(body.unit ?? ''));
    if (!unit) return reply.code(404).send(bad('unknown unit'));
    if (typeof body.device === 'string' && body.device !== '') unit.device = body.device;
    return { access_token: ctx.issueToken(unit) };
  });

  app.get<{ Querystring: { path?: string } }>(`${TEST_PREFIX}requests`, async (request) => {
    const path = request.query.path;
    return path ? log.get(path.replace(/^\/?(QOVA\/)?/, '')) : log.all();
  });
}
