// What the agency does with a unit's pending change reports (kept in the unit's business state): the
// paged list, delete (1001), hand-in (1000) and the correction (1100 with an ALTID).
//
// A report in status 3 (handed in, 待中心复核) or 4 (审核通过) is locked: it can no longer be deleted,
// handed in or corrected, and its photos can no longer be deleted. A renewal (ALTTYPE 03) cannot be
// corrected here at all. A report is handed in only once every photo it asks for is uploaded.
import { type ChangeReport, type RequiredPhoto, type UnitBusiness, AAE100S } from './business/store';
import type { AgencyContext } from './context';

export type { ChangeReport, RequiredPhoto } from './business/store';

/** handed in or approved: nothing about the record may change any more */
export const isLocked = (report: Pick<ChangeReport, 'AAE100'>): boolean => report.AAE100 === '3' || report.AAE100 === '4';

export const RENEWAL = '03';

/** a report as the list sends it: without the photos it asks for */
export type ReportRow = Omit<ChangeReport, 'photos'>;

export const listRow = ({ photos: _photos, ...row }: ChangeReport): ReportRow => row;

/** what a search text is looked for in */
const SEARCHED: readonly (keyof ReportRow)[] = ['AAC003', 'AAC001', 'AAC002', 'ALTTYPES', 'AAE100S'];

export type Refusal = { ok: false; reason: 'unknown' | 'locked' | 'renewal' | 'photos-missing'; missing?: RequiredPhoto[] };
export type Outcome = { ok: true; report: ChangeReport } | Refusal;

/** the fields of a report a correction may change */
export type ReportChange = Partial<Pick<ChangeReport, 'AAC002' | 'AAC003' | 'AAC004' | 'AAC005' | 'AAC007' | 'AAC008' | 'AAC009' | 'AAC012' | 'AKC021' | 'AAC040' | 'username'>>;

export function searchReports(b: UnitBusiness, searchString: string): ChangeReport[] {
  const wanted = searchString.trim().toLowerCase();
  if (wanted === '') return b.reports;
  return b.reports.filter((r) => SEARCHED.some((f) => String(r[f]).toLowerCase().includes(wanted)));
}

export function findReport(b: UnitBusiness, altId: string): ChangeReport | undefined {
  return altId === '' ? undefined : b.report(altId);
}

/** tred_type 1001: the report goes, and its photos with it */
export function deleteReport(ctx: AgencyContext, b: UnitBusiness, altId: string): Outcome {
  const report = findReport(b, altId);
  if (!report) return { ok: false, reason: 'unknown' };
  if (isLocked(report)) return { ok: false, reason: 'locked' };
  b.removeReport(altId);
  for (const photo of ctx.photos.list(b.unit.no, altId)) ctx.photos.delete(b.unit.no, altId, photo.PHOID);
  return { ok: true, report };
}

/** tred_type 1000: handed in for the centre's review once every required photo is there */
export function completeReport(ctx: AgencyContext, b: UnitBusiness, altId: string): Outcome {
  const report = findReport(b, altId);
  if (!report) return { ok: false, reason: 'unknown' };
  if (isLocked(report)) return { ok: false, reason: 'locked' };
  const missing = report.photos.filter((p) => !ctx.photos.get(b.unit.no, altId, p.PHOID));
  if (missing.length > 0) return { ok: false, reason: 'photos-missing', missing };
  report.AAE100 = '3';
  report.AAE100S = AAE100S['3'];
  report.AAE013 = '已上报，等待中心复核';
  return { ok: true, report };
}

/** tred_type 1100 with an ALTID: the corrected person data of a report neither locked nor a renewal */
export function editReport(b: UnitBusiness, altId: string, change: ReportChange): Outcome {
  const report = findReport(b, altId);
  if (!report) return { ok: false, reason: 'unknown' };
  if (isLocked(report)) return { ok: false, reason: 'locked' };
  if (report.ALTTYPE === RENEWAL) return { ok: false, reason: 'renewal' };
  Object.assign(report, change);
  return { ok: true, report };
}
