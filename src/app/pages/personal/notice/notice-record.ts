import { AgencyRecord, shownText } from '../../../providers/server-reply';

/** One notice as the agency sends it; fields beyond these three travel along unread. */
export interface NoticeRecord extends AgencyRecord {
  readonly NOTICETITLE?: unknown;
  readonly CREATETIME?: unknown;
  readonly NOTICECONTENT?: unknown;
}

/** The record as route query parameters: every value as text, as the next page receives it. */
export function asQueryParams(record: NoticeRecord): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [field, value] of Object.entries(record)) params[field] = shownText(value);
  return params;
}
