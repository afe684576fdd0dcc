// Faults that test mode can put on an address under /QOVA/, so that browser
// tests see the slow, broken and expired answers that a real network gives.
import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_KINDS = ['delay', 'status', 'drop', 'notjson', 'null', 'expired'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** the address after /QOVA/, e.g. "MedicareController/returnDWJB"; one ending in "/" covers everything under it */
  path: string;
  kind: FaultKind;
  /** delay: how long to hold the request before answering normally (default 1000) */
  ms?: number;
  /** status: the HTTP status to answer with (default 500) */
  status?: number;
  /** how many requests the fault applies to; absent: until cleared */
  times?: number;
}

export function parseFault(body: unknown): Fault | string {
  const b = (body ?? {}) as Record<string, unknown>;
  const path = b['path'];
  const kind = b['kind'];
  if (typeof path !== 'string' || path === '') return 'path is required (the address after /QOVA/)';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  const fault: Fault = { path: path.replace(/^\/?(QOVA\/)?/, ''), kind: kind as FaultKind };
  for (const key of ['ms', 'status', 'times'] as const) {
    const v = b[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return `${key} must be a whole number`;
    fault[key] = v;
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599)) return 'status must be 100..599';
  return fault;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.path, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  /** the fault for this address, counted as used once; an exact address wins over a folder */
  take(path: string): Fault | undefined {
    let fault = this.faults.get(path);
    if (!fault) {
      for (const f of this.faults.values()) {
        if (f.path.endsWith('/') && path.startsWith(f.path)) {
          fault = f;
          break;
        }
      }
    }
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 0) {
        this.faults.delete(fault.path);
        return undefined;
      }
      fault.times -= 1;
      if (fault.times === 0) this.faults.delete(fault.path);
    }
    return { ...fault };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Applies a fault to a request. Resolves true when the fault has answered (or
 * dropped) the request, false when the request should go on normally.
 */
export async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 1000);
      return false;
    case 'status':
      await reply
        .code(fault.status ?? 500)
        .type('text/plain; charset=utf-8')
        .send('服务暂时不可用');
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket?.destroy();
      request.raw.destroy();
      return true;
    case 'notjson':
      await reply.code(200).type('text/html; charset=utf-8').send('<html><body>系统维护中,请稍后再试</body></html>');
      return true;
    case 'null':
      await reply.code(200).type('application/json; charset=utf-8').send('null');
      return true;
    case 'expired':
      await reply.code(200).send({ msg: '证书无效' });
      return true;
  }
}
