/**
 * The shapes of the agency's replies and the defensive readers every page uses: a body that is not
 * JSON, JSON null or a field of the wrong type yields "nothing" instead of an exception.
 */

/** One field set of a request: flat, named texts or numbers, in the order they are sent. */
export type FieldSet = Record<string, string | number | null | undefined>;

/** What the HTTP client hands back for a request that got an answer. */
export interface Response {
  readonly status: number;
  readonly data: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** What the HTTP client reports when no usable answer came. */
export interface Failure {
  readonly status: number;
  readonly error: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface ServerReply {
  readonly msg?: string;
  readonly access_token?: string;
  readonly flag?: boolean;
  readonly prmErrorMsg?: string;
  readonly prmAppCode?: number;
  readonly prmMsg?: string;
  readonly prmOutputBuffer?: string | number;
  readonly list?: unknown;
  readonly hasNextPage?: boolean;
  readonly [field: string]: unknown;
}

/** A record as the agency sends it: coded field names with text (or number) values. */
export type AgencyRecord = Readonly<Record<string, unknown>>;

export interface PagedResult<T = AgencyRecord> {
  readonly list: readonly T[];
  readonly hasNextPage: boolean;
}

export interface DictionaryEntry {
  readonly KEY: string;
  readonly VALUE: string;
}

export interface UnitInfo {
  readonly AAB001?: string;
  readonly AAB004?: string;
  readonly username?: string;
}

/** Parses a body; anything that is not JSON gives undefined. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply as an object, or null when the body is not a JSON object. */
export function readReply(text: unknown): ServerReply | null {
  const value = parseJson(text);
  return isObject(value) ? (value as ServerReply) : null;
}

/** The reply as a list of objects, or null when the body is not a JSON list. */
export function readList<T = AgencyRecord>(text: unknown): T[] | null {
  const value = parseJson(text);
  return Array.isArray(value) ? (value.filter(isObject) as T[]) : null;
}

/** A text field of a reply, or undefined when absent or not text. */
export function textField(reply: ServerReply | null, field: string): string | undefined {
  const value = reply?.[field];
  return typeof value === 'string' ? value : undefined;
}

/** A page of a paged list, or null when the reply lacks `list` or `hasNextPage`. */
export function readPage<T = AgencyRecord>(text: unknown): PagedResult<T> | null {
  const reply = readReply(text);
  if (!reply || !Array.isArray(reply.list) || typeof reply.hasNextPage !== 'boolean') return null;
  return { list: reply.list.filter(isObject) as T[], hasNextPage: reply.hasNextPage };
}

/** Dictionary entries of a reply; entries without texts are left out. */
export function readDictionary(text: unknown): DictionaryEntry[] | null {
  const list = readList(text);
  if (!list) return null;
  return list
    .filter((entry) => entry['KEY'] !== undefined && entry['VALUE'] !== undefined)
    .map((entry) => ({ KEY: String(entry['KEY']), VALUE: String(entry['VALUE']) }));
}

/** A record's value as the text a page shows: numbers as digits, absent values as "". */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
