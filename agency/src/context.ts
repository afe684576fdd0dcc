/*
 * Shared state of the stand-in agency service, and the helpers that every
 * route module uses. One AgencyContext lives per server (buildServer creates it
 * and hands it to each route module as `ctx`; tests reach it as app.agency).
 *
 * Reading requests
 *   field(request, name)        a form field as text, '' when absent; works for url-encoded and multipart bodies
 *   fileField(request, name)    a multipart file field {data, filename, mimetype}, or undefined
 *
 * Units and sign-in state
 *   ctx.findUnit(clientId)      the unit with that number; leading zeros optional ("12345" finds "0012345")
 *   ctx.unitFor(request, reply) the unit of the form field access_token; when the token is unknown, expired or
 *                               replaced it answers {"msg":"证书无效"} itself and returns undefined (then `return reply`)
 *   ctx.withUnit(handler)       route handler wrapper: runs handler(request, reply, unit) only for a valid token
 *   ctx.checkPassword(unit, pw) / ctx.setPassword(unit, pw)   passwords are held only as salted hashes
 *   ctx.issueToken(unit)        a new access token; the unit's previous token stops working
 *   ctx.revokeToken(token)      forget one token (sign-out); true when it was valid
 *   ctx.revokeUnitTokens(unit)  forget every token of a unit (password changed)
 *   ctx.issueCheckCode(unit, purpose, {rebindDevice?})   a fresh 6-digit SMS code; replaces the unit's earlier
 *                               code of that purpose, lives CHECK_CODE_LIFETIME_MS, dies after MAX_CODE_ATTEMPTS misses
 *   ctx.useCheckCode(unit, purpose, code)   {ok:true, code} once per code, else {ok:false, reason:'wrong'|'expired'}
 *   ctx.lastCheckCode(unit)     the last code sent to the unit (test mode reads it)
 *   ctx.grantReset(unit) / ctx.takeResetGrant(unit)   the forgotten-password gate (RESET_GRANT_LIFETIME_MS, once)
 *   maskPhone(phone)            "138****1234"
 *
 * PC-site QR sessions (ids: QR_SESSION_ID_PATTERN, 32 lowercase hex digits)
 *   ctx.createQrSession()       a new session id, as the PC site would show it in its QR code
 *   ctx.useQrSession(uuid, unit)  'ok' once per fresh session, else 'unknown' or 'spent' (used or expired)
 *
 * Other shared pieces
 *   ctx.now()                   the clock (injectable, so tests move time instead of waiting)
 *   ctx.photos                  uploaded photos (PhotoStore), per unit
 *   ctx.faults                  test-mode faults (FaultTable)
 *   ctx.seed(name)              a deep copy of agency/seed/<name>.json
 *   ctx.onReset(fn)             register a module's own state to be restored by ctx.reset()
 *   ctx.reset()                 everything back to the seed: units, passwords, bindings, tokens, codes, grants,
 *                               QR sessions, photos, faults, and whatever modules registered
 *   page(list, pageNum, size)   one page of a list as {list, hasNextPage}; pageNum counts from 1
 *   qova(path)                  the route of an address: qova('MedicareController/returnDWJB')
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { FaultTable } from './faults';
import { PhotoStore } from './photo-store';
import { loadSeedFiles, parseSeedUnits, type SeedFiles } from './seed';

export const QOVA_PREFIX = '/QOVA/';
export const qova = (path: string): string => QOVA_PREFIX + path;

/** the reply to a request whose token is unknown, expired or replaced by a sign-in elsewhere */
export const EXPIRED_REPLY = { msg: '证书无效' } as const;

export const CHECK_CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
export const RESET_GRANT_LIFETIME_MS = 10 * 60 * 1000;
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;
export const QR_SESSION_LIFETIME_MS = 5 * 60 * 1000;
/** what the PC site puts into its QR code: 32 lowercase hexadecimal digits */
export const QR_SESSION_ID_PATTERN = /^[0-9a-f]{32}$/;

export type CheckCodePurpose = 'signin' | 'reset';

/** a unit as route modules see it; credentials stay inside the context */
export interface Unit {
  /** AAB001, as seeded (leading zeros kept) */
  readonly no: string;
  /** AAB004 */
  readonly name: string;
  /** the agent's name (username) */
  readonly agent: string;
  readonly phone: string;
  /** the device id the unit is bound to, or null while it has none */
  device: string | null;
}

export interface CheckCode {
  readonly code: string;
  readonly purpose: CheckCodePurpose;
  readonly issuedAt: number;
  /** set by a type-1 request: a sign-in with this code from that device may rebind the unit to it */
  readonly rebindDevice?: string;
  misses: number;
}

export type CodeCheck = { ok: true; code: CheckCode } | { ok: false; reason: 'wrong' | 'expired' };
export type QrUse = 'ok' | 'unknown' | 'spent';

export interface ContextOptions {
  seedDir?: string;
  /** milliseconds since the epoch; defaults to Date.now */
  clock?: () => number;
  /** called with each SMS check code as it is "sent" */
  onSms?: (unitNo: string, code: string, purpose: CheckCodePurpose) => void;
}

interface Credentials {
  salt: Buffer;
  hash: Buffer;
}

interface TokenEntry {
  unitNo: string;
  issuedAt: number;
}

interface QrSession {
  createdAt: number;
  signedInUnit: string | null;
}

export type UnitHandler = (request: FastifyRequest, reply: FastifyReply, unit: Unit) => unknown;

// salted scrypt; the cost is kept moderate because every test server hashes the seed anew
function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, { N: 2 ** 12 });
}

/** digits without their leading zeros, so that "0012345" and "12345" name the same unit */
function unitKey(clientId: string): string {
  const t = clientId.trim();
  return /^\d+$/.test(t) ? t.replace(/^0+(?=\d)/, '') : t;
}

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

export function field(request: FastifyRequest, name: string): string {
  const body = request.body;
  if (!body || typeof body !== 'object') return '';
  const raw = (body as Record<string, unknown>)[name];
  const v = Array.isArray(raw) ? raw[0] : raw;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // a multipart text part: {type: 'field', value}
  if (v && typeof v === 'object' && (v as { type?: unknown }).type === 'field') {
    const value = (v as { value?: unknown }).value;
    return typeof value === 'string' ? value : '';
  }
  return '';
}

export interface UploadedFile {
  data: Buffer;
  filename: string;
  mimetype: string;
}

export function fileField(request: FastifyRequest, name: string): UploadedFile | undefined {
  const body = request.body;
  if (!body || typeof body !== 'object') return undefined;
  const raw = (body as Record<string, unknown>)[name];
  const v = (Array.isArray(raw) ? raw[0] : raw) as
    | { type?: unknown; _buf?: unknown; filename?: unknown; mimetype?: unknown }
    | undefined;
  if (!v || typeof v !== 'object' || v.type !== 'file' || !Buffer.isBuffer(v._buf)) return undefined;
  return {
    data: v._buf,
    filename: typeof v.filename === 'string' ? v.filename : '',
    mimetype: typeof v.mimetype === 'string' ? v.mimetype : '',
  };
}

export function page<T>(list: readonly T[], pageNum: unknown, size: number): { list: T[]; hasNextPage: boolean } {
  const n = Number.parseInt(String(pageNum ?? ''), 10);
  const num = Number.isFinite(n) && n >= 1 ? n : 1;
  const start = (num - 1) * size;
  return { list: list.slice(start, start + size), hasNextPage: start + size < list.length };
}

export class AgencyContext {
  readonly photos = new PhotoStore();
  readonly faults = new FaultTable();

  private readonly seedFiles: SeedFiles;
  private readonly clock: () => number;
  private readonly onSms: NonNullable<ContextOptions['onSms']>;
  private readonly resetHooks: (() => void)[] = [];

  private units = new Map<string, Unit>();
  private credentials = new Map<string, Credentials>();
  private tokens = new Map<string, TokenEntry>();
  private unitTokens = new Map<string, string>();
  private codes = new Map<string, CheckCode>();
  private lastCodes = new Map<string, CheckCode>();
  private resetGrants = new Map<string, number>();
  private qrSessions = new Map<string, QrSession>();
  /** compared against when the unit is unknown, so that the answer takes as long either way */
  private readonly dummyCredentials: Credentials;

  constructor(options: ContextOptions = {}) {
    this.seedFiles = loadSeedFiles(options.seedDir);
    this.clock = options.clock ?? Date.now;
    this.onSms = options.onSms ?? (() => undefined);
    const salt = randomBytes(16);
    this.dummyCredentials = { salt, hash: hashPassword(randomBytes(12).toString('hex'), salt) };
    this.reset();
  }

  now(): number {
    return this.clock();
  }

  seed<T = unknown>(name: string): T | undefined {
    const v = this.seedFiles.get(name);
    return v === undefined ? undefined : (structuredClone(v) as T);
  }

  onReset(fn: () => void): void {
    this.resetHooks.push(fn);
  }

  reset(): void {
    const seedUnits = parseSeedUnits(this.seedFiles.get('units'));
    this.units = new Map();
    this.credentials = new Map();
    for (const s of seedUnits) {
      const key = unitKey(s.unitNo);
      if (this.units.has(key)) throw new Error(`seed/units.json: unit ${s.unitNo} appears twice`);
      this.units.set(key, { no: s.unitNo, name: s.name, agent: s.agent, phone: s.phone, device: s.device });
      const salt = randomBytes(16);
      this.credentials.set(s.unitNo, { salt, hash: hashPassword(s.password, salt) });
    }
    this.tokens = new Map();
    this.unitTokens = new Map();
    this.codes = new Map();
    this.lastCodes = new Map();
    this.resetGrants = new Map();
    this.qrSessions = new Map();
    this.photos.clear();
    this.faults.clear();
    for (const fn of this.resetHooks) fn();
  }

  // ---- units and passwords

  findUnit(clientId: string): Unit | undefined {
    return clientId.trim() === '' ? undefined : this.units.get(unitKey(clientId));
  }

  allUnits(): Unit[] {
    return [...this.units.values()];
  }

  checkPassword(unit: Unit | undefined, password: string): boolean {
    const cred = (unit && this.credentials.get(unit.no)) || this.dummyCredentials;
    const ok = timingSafeEqual(hashPassword(password, cred.salt), cred.hash);
    return ok && unit !== undefined && password !== '';
  }

  setPassword(unit: Unit, password: string): void {
    const salt = randomBytes(16);
    this.credentials.set(unit.no, { salt, hash: hashPassword(password, salt) });
  }

  // ---- tokens

  issueToken(unit: Unit): string {
    this.revokeUnitTokens(unit);
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, { unitNo: unit.no, issuedAt: this.now() });
    this.unitTokens.set(unit.no, token);
    return token;
  }

  /** the unit of a token, or undefined when the token is unknown, expired or replaced */
  unitOfToken(token: string): Unit | undefined {
    if (token === '') return undefined;
    const entry = this.tokens.get(token);
    if (!entry) return undefined;
    if (this.now() - entry.issuedAt >= TOKEN_LIFETIME_MS) {
      this.revokeToken(token);
      return undefined;
    }
    return this.findUnit(entry.unitNo);
  }

  revokeToken(token: string): boolean {
    const entry = this.tokens.get(token);
    if (!entry) return false;
    this.tokens.delete(token);
    if (this.unitTokens.get(entry.unitNo) === token) this.unitTokens.delete(entry.unitNo);
    return this.now() - entry.issuedAt < TOKEN_LIFETIME_MS;
  }

  revokeUnitTokens(unit: Unit): void {
    for (const [token, entry] of this.tokens) {
      if (entry.unitNo === unit.no) this.tokens.delete(token);
    }
    this.unitTokens.delete(unit.no);
  }

  unitFor(request: FastifyRequest, reply: FastifyReply): Unit | undefined {
    const unit = this.unitOfToken(field(request, 'access_token'));
    if (!unit) void reply.send(EXPIRED_REPLY);
    return unit;
  }

  withUnit(handler: UnitHandler) {
    return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const unit = this.unitFor(request, reply);
      if (!unit) return reply;
      return handler(request, reply, unit);
    };
  }

  // ---- SMS check codes

  issueCheckCode(unit: Unit, purpose: CheckCodePurpose, extra: { rebindDevice?: string } = {}): string {
    // six digits without a leading zero: the sign-in screen may send the code as the number it spells
    const code = String(randomInt(100000, 1000000));
    const record: CheckCode = { code, purpose, issuedAt: this.now(), misses: 0, ...extra };
    this.codes.set(`${unit.no}:${purpose}`, record);
    this.lastCodes.set(unit.no, record);
    this.onSms(unit.no, code, purpose);
    return code;
  }

  useCheckCode(unit: Unit, purpose: CheckCodePurpose, code: string): CodeCheck {
    const key = `${unit.no}:${purpose}`;
    const record = this.codes.get(key);
    if (!record) return { ok: false, reason: 'wrong' };
    if (this.now() - record.issuedAt >= CHECK_CODE_LIFETIME_MS) {
      this.codes.delete(key);
      return { ok: false, reason: 'expired' };
    }
    const given = Buffer.from(code.trim());
    const expected = Buffer.from(record.code);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      record.misses += 1;
      if (record.misses >= MAX_CODE_ATTEMPTS) this.codes.delete(key);
      return { ok: false, reason: 'wrong' };
    }
    this.codes.delete(key);
    return { ok: true, code: record };
  }

  lastCheckCode(unit: Unit): CheckCode | undefined {
    return this.lastCodes.get(unit.no);
  }

  // ---- forgotten-password gate

  grantReset(unit: Unit): void {
    this.resetGrants.set(unit.no, this.now() + RESET_GRANT_LIFETIME_MS);
  }

  takeResetGrant(unit: Unit): boolean {
    const until = this.resetGrants.get(unit.no);
    this.resetGrants.delete(unit.no);
    return until !== undefined && this.now() < until;
  }

  // ---- PC-site QR sessions

  createQrSession(): string {
    const id = randomBytes(16).toString('hex');
    this.qrSessions.set(id, { createdAt: this.now(), signedInUnit: null });
    return id;
  }

  useQrSession(uuid: string, unit: Unit): QrUse {
    const session = QR_SESSION_ID_PATTERN.test(uuid) ? this.qrSessions.get(uuid) : undefined;
    if (!session) return 'unknown';
    if (session.signedInUnit !== null || this.now() - session.createdAt >= QR_SESSION_LIFETIME_MS) return 'spent';
    session.signedInUnit = unit.no;
    return 'ok';
  }
}
