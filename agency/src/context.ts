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
 *   ctx.tryPassword(clientId, pw, {address, device})   'ok' with the unit, 'wrong' or 'throttled' (PasswordThrottle:
 *                               repeated misses wait longer and longer, per unit and address and per unit)
 *   ctx.checkPassword(unit, pw) / ctx.setPassword(unit, pw)   async; passwords are held only as salted scrypt hashes
 *   ctx.issueToken(unit)        a new access token; the unit's previous token stops working
 *   ctx.revokeToken(token)      forget one token (sign-out); true when it was valid
 *   ctx.revokeUnitTokens(unit)  forget every token of a unit (password changed)
 *   ctx.sendCheckCode(clientId, purpose, {rebindDevice?})   'ok' (a fresh 6-digit SMS code replaces the unit's
 *                               earlier code of that purpose and lives CHECK_CODE_LIFETIME_MS), 'too-soon' or 'locked'
 *                               (CheckCodeLimits); an unknown number is limited alike and sends nothing
 *   ctx.useCheckCode(clientId, purpose, code)   {ok:true, code} once per code, else {ok:false, reason:'wrong'|
 *                               'expired'|'locked'}; wrong codes count per unit across codes (MAX_CODE_ATTEMPTS)
 *   ctx.lastCheckCode(unit)     the last code sent to the unit (test mode reads it)
 *   ctx.grantReset(unit, code) / ctx.takeResetGrant(unit, code)   the forgotten-password gate: the very code that
 *                               was verified, once, within RESET_GRANT_LIFETIME_MS
 *   maskPhone(phone)            "138****1234"
 *
 * PC-site QR sessions (ids: QR_SESSION_ID_PATTERN, 32 lowercase hex digits)
 *   ctx.createQrSession()       a new session id, as the PC site would show it in its QR code
 *   ctx.useQrSession(uuid, unit)  'ok' once per fresh session, else 'unknown' or 'spent' (used or expired)
 *
 * Other shared pieces
 *   ctx.serviceBase             "<public origin>/QOVA/" (options.publicAddress; relative without it), never the Host header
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
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { FaultTable } from './faults';
import { CheckCodeLimits, type CodeSending, MAX_CODE_ATTEMPTS } from './limits/check-code-limits';
import { PasswordThrottle } from './limits/password-throttle';
import { PhotoStore } from './photo-store';
import { loadSeedFiles, parseSeedUnits, type SeedFiles } from './seed';

export const QOVA_PREFIX = '/QOVA/';
export const qova = (path: string): string => QOVA_PREFIX + path;

/** the reply to a request whose token is unknown, expired or replaced by a sign-in elsewhere */
export const EXPIRED_REPLY = { msg: '证书无效' } as const;

export const CHECK_CODE_LIFETIME_MS = 5 * 60 * 1000;
export { MAX_CODE_ATTEMPTS };
export type { CodeSending };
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
}

export type CodeCheck = { ok: true; code: CheckCode } | { ok: false; reason: 'wrong' | 'expired' | 'locked' };
export type PasswordCheck = { result: 'ok'; unit: Unit } | { result: 'wrong' } | { result: 'throttled' };
/** where a password try comes from */
export interface PasswordSource {
  address: string;
  /** the device identifier the request names, if any */
  device?: string;
}
export type QrUse = 'ok' | 'unknown' | 'spent';

export interface ContextOptions {
  seedDir?: string;
  /** milliseconds since the epoch; defaults to Date.now */
  clock?: () => number;
  /** called with each SMS check code as it is "sent" */
  onSms?: (unitNo: string, code: string, purpose: CheckCodePurpose) => void;
  /**
   * where clients reach this service ("http://127.0.0.1:8100"); addresses that the service hands out
   * are built from it, never from a request's Host header. Without it they are relative to the origin.
   */
  publicAddress?: string;
}

/** the origin of a configured address, or undefined when it is not an absolute http(s) address */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

interface Credentials {
  salt: Buffer;
  hash: Buffer;
}

interface ResetGrant {
  until: number;
  code: string;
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

// salted scrypt, off the event loop; the cost is kept moderate because every test server hashes the seed anew
function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, 32, { N: 2 ** 12 }, (error, hash) => (error ? reject(error) : resolve(hash))),
  );
}

async function credentialsFor(password: string): Promise<Credentials> {
  const salt = randomBytes(16);
  return { salt, hash: await hashPassword(password, salt) };
}

/** digits without their leading zeros, so that "0012345" and "12345" name the same unit */
function unitKey(clientId: string): string {
  const t = clientId.trim();
  return /^\d+$/.test(t) ? t.replace(/^0+(?=\d)/, '') : t;
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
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
  readonly codeLimits: CheckCodeLimits;
  readonly passwordThrottle: PasswordThrottle;
  /** the service's own base address for links it hands out: the public origin followed by /QOVA/ */
  readonly serviceBase: string;

  private readonly seedFiles: SeedFiles;
  private readonly clock: () => number;
  private readonly onSms: NonNullable<ContextOptions['onSms']>;
  private readonly resetHooks: (() => void)[] = [];

  private units = new Map<string, Unit>();
  /** hashed while the first check waits, so that start-up and reset never block on scrypt */
  private credentials = new Map<string, Promise<Credentials>>();
  private tokens = new Map<string, TokenEntry>();
  private unitTokens = new Map<string, string>();
  private codes = new Map<string, CheckCode>();
  private lastCodes = new Map<string, CheckCode>();
  private resetGrants = new Map<string, ResetGrant>();
  private qrSessions = new Map<string, QrSession>();
  /** compared against when the unit is unknown, so that the answer takes as long either way */
  private readonly dummyCredentials: Promise<Credentials>;

  constructor(options: ContextOptions = {}) {
    this.seedFiles = loadSeedFiles(options.seedDir);
    this.clock = options.clock ?? Date.now;
    this.onSms = options.onSms ?? (() => undefined);
    this.codeLimits = new CheckCodeLimits(() => this.now(), CHECK_CODE_LIFETIME_MS);
    this.passwordThrottle = new PasswordThrottle(() => this.now());
    const origin = originOf(options.publicAddress);
    if (options.publicAddress && !origin) throw new Error(`publicAddress must be an http(s) address: ${options.publicAddress}`);
    this.serviceBase = (origin ?? '') + QOVA_PREFIX;
    this.dummyCredentials = credentialsFor(randomBytes(12).toString('hex'));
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
      this.credentials.set(s.unitNo, credentialsFor(s.password));
    }
    this.tokens = new Map();
    this.unitTokens = new Map();
    this.codes = new Map();
    this.lastCodes = new Map();
    this.resetGrants = new Map();
    this.qrSessions = new Map();
    this.codeLimits.clear();
    this.passwordThrottle.clear();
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

  async checkPassword(unit: Unit | undefined, password: string): Promise<boolean> {
    const cred = await ((unit && this.credentials.get(unit.no)) || this.dummyCredentials);
    const ok = timingSafeEqual(await hashPassword(password, cred.salt), cred.hash);
    return ok && unit !== undefined && password !== '';
  }

  /** a password check that slows down whoever keeps getting it wrong; unknown numbers are throttled alike */
  async tryPassword(clientId: string, password: string, from: PasswordSource): Promise<PasswordCheck> {
    const unit = this.findUnit(clientId);
    const key = unitKey(clientId);
    const source = { address: from.address, boundDevice: !!unit?.device && unit.device === from.device };
    if (!this.passwordThrottle.mayTry(key, source)) return { result: 'throttled' };
    if (unit && (await this.checkPassword(unit, password))) {
      this.passwordThrottle.succeeded(key, source);
      return { result: 'ok', unit };
    }
    if (!unit) await this.checkPassword(undefined, password);
    this.passwordThrottle.missed(key, source);
    return { result: 'wrong' };
  }

  async setPassword(unit: Unit, password: string): Promise<void> {
    const credentials = credentialsFor(password);
    this.credentials.set(unit.no, credentials);
    await credentials;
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

  sendCheckCode(clientId: string, purpose: CheckCodePurpose, extra: { rebindDevice?: string } = {}): CodeSending {
    const limitKey = `${purpose}:${unitKey(clientId)}`;
    const sending = this.codeLimits.sending(limitKey);
    if (sending !== 'ok') return sending;
    this.codeLimits.sent(limitKey);
    const unit = this.findUnit(clientId);
    if (!unit) return 'ok';
    // six digits without a leading zero: the sign-in screen may send the code as the number it spells
    const code = String(randomInt(100000, 1000000));
    const record: CheckCode = { code, purpose, issuedAt: this.now(), ...extra };
    this.codes.set(`${unit.no}:${purpose}`, record);
    this.lastCodes.set(unit.no, record);
    this.onSms(unit.no, code, purpose);
    return 'ok';
  }

  useCheckCode(clientId: string, purpose: CheckCodePurpose, code: string): CodeCheck {
    const limitKey = `${purpose}:${unitKey(clientId)}`;
    if (this.codeLimits.locked(limitKey)) return { ok: false, reason: 'locked' };
    const unit = this.findUnit(clientId);
    const key = unit && `${unit.no}:${purpose}`;
    const record = key && this.codes.get(key);
    if (key && record) {
      if (this.now() - record.issuedAt >= CHECK_CODE_LIFETIME_MS) {
        this.codes.delete(key);
        return { ok: false, reason: 'expired' };
      }
      if (sameText(code.trim(), record.code)) {
        this.codes.delete(key);
        this.codeLimits.used(limitKey);
        return { ok: true, code: record };
      }
    }
    // a miss counts while a code (real, or for an unknown number, pretended) is out to be guessed
    if (this.codeLimits.pending(limitKey) && this.codeLimits.missed(limitKey) && key) this.codes.delete(key);
    return { ok: false, reason: 'wrong' };
  }

  lastCheckCode(unit: Unit): CheckCode | undefined {
    return this.lastCodes.get(unit.no);
  }

  // ---- forgotten-password gate

  /** after checkSMS accepted `code`: a reset that names the same code may follow, once */
  grantReset(unit: Unit, code: string): void {
    this.resetGrants.set(unit.no, { until: this.now() + RESET_GRANT_LIFETIME_MS, code });
  }

  /**
   * true once for the code that was verified; a wrong code leaves the grant to its owner but counts
   * against the unit's tries, and using them up ends the grant
   */
  takeResetGrant(unit: Unit, code: string): boolean {
    const grant = this.resetGrants.get(unit.no);
    if (!grant) return false;
    if (this.now() >= grant.until) {
      this.resetGrants.delete(unit.no);
      return false;
    }
    if (sameText(code.trim(), grant.code)) {
      this.resetGrants.delete(unit.no);
      return true;
    }
    if (code.trim() !== '' && this.codeLimits.missed(`reset:${unitKey(unit.no)}`)) this.resetGrants.delete(unit.no);
    return false;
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
