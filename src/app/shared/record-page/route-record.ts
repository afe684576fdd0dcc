import { Signal, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { AgencyRecord, shownText } from '../../providers/server-reply';
import { ShownRecord } from './record-row';

/** A record with every value as the text a page shows (numbers as their digits, absent values empty). */
export function shownRecord(record: AgencyRecord): ShownRecord {
  const shown: Record<string, string> = {};
  for (const [code, value] of Object.entries(record)) shown[code] = shownText(value);
  return shown;
}

/** The record handed over in the query parameters of the current route, read once when the page is created. */
export function routeRecord(): Signal<ShownRecord> {
  const query = inject(ActivatedRoute).snapshot.queryParamMap;
  const record: Record<string, string> = {};
  for (const code of query.keys) record[code] = query.get(code) ?? '';
  return signal<ShownRecord>(record).asReadonly();
}

/** Opens a record page with the row's record as its query parameters; the list stays beneath it as it was. */
export function openRecord(router: Router, path: string, record: ShownRecord): Promise<boolean> {
  return router.navigate([path], { queryParams: record });
}
