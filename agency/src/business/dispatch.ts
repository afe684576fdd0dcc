// medicareBusiness carries every business transaction of the forms; tred_type says which. Route
// modules register a handler per tred_type here (from their (app, ctx) function), and the one route
// passes each request on to it with the unit of the token and that unit's business state.
import type { FastifyRequest } from 'fastify';
import { type AgencyContext, type Unit, field } from '../context';
import { BusinessStore, type UnitBusiness } from './store';

/** what a business transaction answers; prmAppCode 1 is success */
export interface BusinessReply {
  prmAppCode: 0 | 1;
  prmErrorMsg: string;
  [extra: string]: unknown;
}

export type BusinessHandler = (request: FastifyRequest, unit: Unit, business: UnitBusiness) => BusinessReply | Promise<BusinessReply>;

interface Registration {
  handler: BusinessHandler;
  when?: (request: FastifyRequest) => boolean;
}

export const BUSINESS_TEXTS = {
  unknownType: '不支持的业务类型',
} as const;

export const refuse = (prmErrorMsg: string): BusinessReply => ({ prmAppCode: 0, prmErrorMsg });
export const succeed = (prmErrorMsg: string): BusinessReply => ({ prmAppCode: 1, prmErrorMsg });

/** the handlers and the store of one server */
export class Business {
  readonly store: BusinessStore;
  private readonly handlers = new Map<string, Registration[]>();

  constructor(ctx: AgencyContext) {
    this.store = new BusinessStore(ctx);
  }

  /**
   * Handles `tredType` with `handler`. With `when`, only requests it accepts; such handlers are asked
   * before the plain one of the same code (the edit of a change report is a 1100 with an ALTID).
   */
  register(tredType: string, handler: BusinessHandler, when?: (request: FastifyRequest) => boolean): void {
    const list = this.handlers.get(tredType) ?? [];
    list.push(when ? { handler, when } : { handler });
    list.sort((a, b) => Number(!a.when) - Number(!b.when));
    this.handlers.set(tredType, list);
  }

  dispatch(request: FastifyRequest, unit: Unit): BusinessReply | Promise<BusinessReply> {
    const list = this.handlers.get(field(request, 'tred_type').trim()) ?? [];
    const found = list.find((r) => !r.when || r.when(request));
    return found ? found.handler(request, unit, this.store.of(unit)) : refuse(BUSINESS_TEXTS.unknownType);
  }
}

const perServer = new WeakMap<AgencyContext, Business>();

/** the business handlers and state of this server */
export function businessOf(ctx: AgencyContext): Business {
  let b = perServer.get(ctx);
  if (!b) perServer.set(ctx, (b = new Business(ctx)));
  return b;
}
