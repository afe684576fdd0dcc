import type { APIRequestContext } from '@playwright/test';

/** The stand-in agency's test mode, as the browser tests use it. */
export type FaultKind = 'delay' | 'status' | 'drop' | 'notjson' | 'null' | 'expired';

export const DEMO_UNIT = { unitNo: '0012345', password: 'kj123456', name: '某某市某某科技有限公司', agent: '张伟' };
export const BOUND_UNIT = { unitNo: '0023456', password: 'sm654321', name: '某某市某某商贸有限公司', agent: '李娜' };

export class Agency {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__test__/reset');
  }

  async lastCode(unitNo: string): Promise<string> {
    const reply = await this.request.get(`/__test__/last-code?unit=${encodeURIComponent(unitNo)}`);
    const body = (await reply.json()) as { code?: string };
    if (!body.code) throw new Error(`no check code for ${unitNo}`);
    return body.code;
  }

  async fault(path: string, kind: FaultKind, extra: { ms?: number; status?: number; times?: number } = {}): Promise<void> {
    await this.request.post('/__test__/fault', { data: { path, kind, ...extra } });
  }

  async clearFaults(): Promise<void> {
    await this.request.post('/__test__/clear-faults');
  }

  /** The form bodies the agency received at an address (the path after QOVA/), oldest first. */
  async requests(path: string): Promise<Record<string, unknown>[]> {
    const reply = await this.request.get(`/__test__/requests?path=${encodeURIComponent(path)}`);
    return (await reply.json()) as Record<string, unknown>[];
  }

  /** A token of the unit, as a sign-in elsewhere would give it; the app's own sign-in ends with it. */
  async token(unitNo: string): Promise<string> {
    const reply = await this.request.post('/__test__/token', { data: { unit: unitNo } });
    return ((await reply.json()) as { access_token: string }).access_token;
  }

  /** An agency address asked directly, form fields in, the JSON reply out. */
  async post(path: string, form: Record<string, string>): Promise<unknown> {
    return (await this.request.post(`/QOVA/${path}`, { form })).json();
  }

  async qrSession(): Promise<string> {
    const reply = await this.request.post('/__test__/qr-session');
    return ((await reply.json()) as { uuid: string }).uuid;
  }
}
