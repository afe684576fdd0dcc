import { readList, shownText } from '../../../providers/server-reply';

/**
 * One payment notice as the agency sends it; every value is shown as received. (A type, not an
 * interface, so that it passes as a plain record.)
 */
export type PaymentNoticeRecord = {
  readonly SSQ_MONTH?: unknown;
  readonly AAB001?: unknown;
  readonly DWMC?: unknown;
  readonly ZGRSHJ_JLBXRS?: unknown;
  readonly ZZRS_JLBXRS?: unknown;
  readonly ZZBJDXRS_JLBXRS?: unknown;
  readonly ZZBJDXEDRS_JLBXRS?: unknown;
  readonly TXRS_JLBXRS?: unknown;
  readonly TXBJDXRS_JLBXRS?: unknown;
  readonly TXBJDXEDRS_JLBXRS?: unknown;
  readonly LXBJDXEDRS_JLBXRS?: unknown;
  readonly YJJEHJ_JLBXYJJE?: unknown;
  readonly HJ_GSBXJE?: unknown;
  readonly HJ_SYBXJE?: unknown;
  readonly ZJYJFE_JE?: unknown;
  readonly ZJYJFE?: unknown;
};

export const EMPTY_NOTICE: PaymentNoticeRecord = {};

/**
 * The notice of an answer: its first element, an empty notice for an empty list, or undefined when the
 * body is no list at all (then the page keeps what it shows).
 */
export function firstNotice(body: unknown): PaymentNoticeRecord | undefined {
  const list = readList<PaymentNoticeRecord>(body);
  if (!list) return undefined;
  return list[0] ?? EMPTY_NOTICE;
}

/** "202403" as the picker shows a month, "2024-03"; any other value as received. */
export function shownMonth(ssq: unknown): string {
  const text = shownText(ssq);
  return /^\d{6}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4)}` : text;
}

/**
 * The month the agency is asked for, six digits, from what the picker hands back: the part before any
 * "T", without its first "-", up to the next "-" ("2024-03-15T10:20" → "202403").
 */
export function searchMonth(value: string): string {
  return value.split('T')[0]!.replace('-', '').split('-')[0]!;
}
