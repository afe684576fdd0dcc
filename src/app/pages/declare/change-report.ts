import { formatDate } from '../../providers/formatting';
import { AgencyRecord, readReply, textField } from '../../providers/server-reply';
import { ShownRecord } from '../../shared/record-page/record-row';
import { accepted } from '../../shared/business/business-submission';
import { shownRecord } from '../../shared/record-page/route-record';

/**
 * A change report handed in (3) or approved (4) is locked: it can no longer be corrected, and its photos
 * can no longer be deleted. The status arrives as a number or as its text.
 */
export function isLockedStatus(status: string | undefined): boolean {
  if (status === undefined || status.trim() === '') return false;
  const code = Number(status);
  return code === 3 || code === 4;
}

/** The sex of a person as the change-report card writes it, from the code as number or text. */
export function sexText(sex: unknown): string {
  const code = typeof sex === 'number' ? sex : typeof sex === 'string' && sex.trim() !== '' ? Number(sex) : NaN;
  return code === 1 ? '男' : code === 2 ? '女' : '未说明性别';
}

/** A moment in milliseconds (number or digits) as yyyy-MM-dd; anything else gives no date at all. */
export function dateOfMillis(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d+$/.test(text)) return '';
  const time = Number(text);
  return Number.isSafeInteger(time) && Math.abs(time) <= 8.64e15 ? formatDate(time) : '';
}

/** A change report as its card shows it: every value as text, with the sex text and the change date. */
export function changeReportRow(record: AgencyRecord): ShownRecord {
  return { ...shownRecord(record), SEX: sexText(record['AAC004']), changeTime: dateOfMillis(record['AAE035']) };
}

/** The texts of the four lists the edit form offers, fetched by the list and handed on as received. */
export const REPORT_DICTIONARIES = ['AAC008', 'AAC009', 'AKC021', 'AAC012'] as const;
export type ReportDictionary = (typeof REPORT_DICTIONARIES)[number];

/** The verdict of a `ServerReply` answer: its text (when it has one) and whether the agency accepted. */
export function replyVerdict(body: unknown): { message: string | undefined; accepted: boolean } {
  const reply = readReply(body);
  return { message: textField(reply, 'prmErrorMsg'), accepted: accepted(reply) };
}
