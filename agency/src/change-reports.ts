// The change reports a unit has pending with the agency: reported changes of its persons' data that the
// unit completes with supporting photos, corrects (1100), deletes (1001) or hands in (1000). Drawn from
// each unit's roster when the stand-in starts (always the same records) and kept per unit until reset.
//
// A record in status 3 (handed in, 待中心复核) or 4 (审核通过) is locked: it can no longer be deleted,
// handed in or corrected, and its photos can no longer be deleted. A renewal (ALTTYPE 03) cannot be
// corrected here at all.
import type { AgencyContext, Unit } from './context';
import { type Row, unitData } from './enquiry-seed';

/** one change report as the agency keeps it; sent as it stands (every value text or a number) */
export interface ChangeReport {
  ALTID: string;
  ALTTYPE: string;
  ALTTYPES: string;
  AAE100: string;
  AAE100S: string;
  AAE013: string;
  /** change time, milliseconds since the epoch */
  AAE035: number;
  AAB001: string;
  username: string;
  AAC001: string;
  AAC002: string;
  AAC003: string;
  AAC004: string;
  AAC005: string;
  /** work start date, milliseconds since the epoch */
  AAC007: number;
  AAC008: string;
  AAC009: string;
  AAC012: string;
  AAC013: string;
  AKC021: string;
  AAC040: string;
}

/** a photo the agency asks for before a change report can be handed in */
export interface RequiredPhoto {
  PHOID: string;
  AAE013: string;
  PHOTYPES: string;
  PHODES: string;
}

export const STATUS_TEXT: Readonly<Record<string, string>> = {
  '1': '待上报',
  '2': '中心退回',
  '3': '待中心复核',
  '4': '审核通过',
};

/** handed in or approved: nothing about the record may change any more */
export const isLocked = (report: Pick<ChangeReport, 'AAE100'>): boolean => report.AAE100 === '3' || report.AAE100 === '4';

export const RENEWAL = '03';

const TYPES: readonly (readonly [code: string, text: string])[] = [
  ['01', '个人基本信息变更'],
  ['02', '工资变更'],
  ['03', '续保'],
];

const ID_FRONT: RequiredPhoto = { PHOID: 'P01', AAE013: '身份证正面', PHOTYPES: '居民身份证', PHODES: '人像面，四角完整、字迹清晰' };
const ID_BACK: RequiredPhoto = { PHOID: 'P02', AAE013: '身份证反面', PHOTYPES: '居民身份证', PHODES: '国徽面，在有效期内' };
const PROOF: RequiredPhoto = { PHOID: 'P03', AAE013: '变更证明', PHOTYPES: '单位证明或户口簿', PHODES: '加盖单位公章，写明变更前后的信息' };
const WAGE: RequiredPhoto = { PHOID: 'P04', AAE013: '工资表', PHOTYPES: '单位工资发放表', PHODES: '近三个月，加盖单位公章' };
const CONTRACT: RequiredPhoto = { PHOID: 'P05', AAE013: '劳动合同', PHOTYPES: '劳动合同首页及签字页', PHODES: '双方签字清晰' };

const PHOTOS_BY_TYPE: Readonly<Record<string, readonly RequiredPhoto[]>> = {
  '01': [ID_FRONT, ID_BACK, PROOF],
  '02': [ID_FRONT, WAGE],
  '03': [ID_FRONT, ID_BACK, CONTRACT],
};

export const REPORTS_PER_UNIT = 25;

const dateMs = (text: string): number => Date.parse(`${text}T00:00:00+08:00`);

function drawReports(unit: Unit): ChangeReport[] {
  const roster: readonly Row[] = unitData({ unitNo: unit.no, name: unit.name }).roster;
  const reports: ChangeReport[] = [];
  for (let i = 0; i < REPORTS_PER_UNIT; i++) {
    const person = roster[(i * 3) % roster.length]!;
    const [ALTTYPE, ALTTYPES] = TYPES[i % 5 === 4 ? 2 : i % 3 === 2 ? 1 : 0]!;
    // the newest first; a few already handed in or approved, so the locked rules can be seen
    const AAE100 = i % 7 === 3 ? '3' : i % 11 === 6 ? '4' : i % 6 === 5 ? '2' : '1';
    reports.push({
      ALTID: `${unit.no.slice(-4)}${String(9000 - i * 7).padStart(6, '0')}`,
      ALTTYPE,
      ALTTYPES,
      AAE100,
      AAE100S: STATUS_TEXT[AAE100]!,
      AAE013: AAE100 === '2' ? '照片不清晰，请重新上传身份证正反面后再次上报' : AAE100 === '4' ? '审核通过' : '',
      AAE035: Date.UTC(2024, 2, 15 - Math.floor(i / 2), 2 + (i % 8), 30),
      AAB001: unit.no,
      username: unit.agent,
      AAC001: person['AAC001'] ?? '',
      AAC002: person['AAC002'] ?? '',
      AAC003: person['AAC003'] ?? '',
      AAC004: person['AAC004'] === '女' ? '2' : '1',
      AAC005: i % 9 === 4 ? '03' : '01',
      AAC007: dateMs(person['AAC007'] ?? '2010-01-01'),
      AAC008: '1',
      AAC009: ['10', '20', '30'][i % 3]!,
      AAC012: ['17', '21', '17', '90'][i % 4]!,
      AAC013: ['1', '1', '3', '4'][i % 4]!,
      AKC021: '11',
      AAC040: String(Math.round(Number(person['AAC040'] ?? '4000'))),
    });
  }
  return reports;
}

/** what a search text is looked for in */
const SEARCHED: readonly (keyof ChangeReport)[] = ['AAC003', 'AAC001', 'AAC002', 'ALTTYPES', 'AAE100S'];

export type Refusal = { ok: false; reason: 'unknown' | 'locked' | 'renewal' | 'photos-missing'; missing?: RequiredPhoto[] };
export type Outcome = { ok: true; report: ChangeReport } | Refusal;

export class ChangeReportStore {
  private readonly byUnit = new Map<string, ChangeReport[]>();

  constructor(private readonly ctx: AgencyContext) {}

  clear(): void {
    this.byUnit.clear();
  }

  /** the unit's reports, newest first */
  all(unit: Unit): ChangeReport[] {
    let reports = this.byUnit.get(unit.no);
    if (!reports) this.byUnit.set(unit.no, (reports = drawReports(unit)));
    return reports;
  }

  search(unit: Unit, searchString: string): ChangeReport[] {
    const wanted = searchString.trim().toLowerCase();
    if (wanted === '') return this.all(unit);
    return this.all(unit).filter((r) => SEARCHED.some((f) => String(r[f]).toLowerCase().includes(wanted)));
  }

  find(unit: Unit, altId: string): ChangeReport | undefined {
    return altId === '' ? undefined : this.all(unit).find((r) => r.ALTID === altId);
  }

  requiredPhotos(report: ChangeReport): readonly RequiredPhoto[] {
    return PHOTOS_BY_TYPE[report.ALTTYPE] ?? [ID_FRONT];
  }

  /** tred_type 1001 */
  delete(unit: Unit, altId: string): Outcome {
    const report = this.find(unit, altId);
    if (!report) return { ok: false, reason: 'unknown' };
    if (isLocked(report)) return { ok: false, reason: 'locked' };
    const reports = this.all(unit);
    reports.splice(reports.indexOf(report), 1);
    for (const photo of this.ctx.photos.list(unit.no, altId)) this.ctx.photos.delete(unit.no, altId, photo.PHOID);
    return { ok: true, report };
  }

  /** tred_type 1000: handed in for the centre's review once every required photo is there */
  complete(unit: Unit, altId: string): Outcome {
    const report = this.find(unit, altId);
    if (!report) return { ok: false, reason: 'unknown' };
    if (isLocked(report)) return { ok: false, reason: 'locked' };
    const missing = this.requiredPhotos(report).filter((p) => !this.ctx.photos.get(unit.no, altId, p.PHOID));
    if (missing.length > 0) return { ok: false, reason: 'photos-missing', missing };
    report.AAE100 = '3';
    report.AAE100S = STATUS_TEXT['3']!;
    report.AAE013 = '';
    return { ok: true, report };
  }

  /** tred_type 1100: the corrected person data of a report that is neither locked nor a renewal */
  edit(unit: Unit, altId: string, change: Partial<Omit<ChangeReport, 'ALTID' | 'ALTTYPE' | 'AAB001'>>): Outcome {
    const report = this.find(unit, altId);
    if (!report) return { ok: false, reason: 'unknown' };
    if (isLocked(report)) return { ok: false, reason: 'locked' };
    if (report.ALTTYPE === RENEWAL) return { ok: false, reason: 'renewal' };
    Object.assign(report, change);
    return { ok: true, report };
  }
}

const stores = new WeakMap<AgencyContext, ChangeReportStore>();

/** the change reports of one stand-in, emptied with everything else on reset */
export function changeReports(ctx: AgencyContext): ChangeReportStore {
  let store = stores.get(ctx);
  if (!store) {
    const created = new ChangeReportStore(ctx);
    ctx.onReset(() => created.clear());
    stores.set(ctx, (store = created));
  }
  return store;
}
