// The business state of each unit: who is insured in it (and who is suspended), and the change
// reports it has pending with the agency. The enquiry lists are drawn from the same records, so a
// person enrolled, suspended or renewed here shows in the unit's roster and personal enquiries.
// One store per server, back to the seed on ctx.reset().
import type { AgencyContext, Unit } from '../context';
import { type EnquiryData, type Row, unitData } from '../enquiry-seed';

export type PersonStatus = 'insured' | 'suspended';

/** a person of a unit, with the agency's coded fields (texts) */
export interface Person {
  /** personal number */
  AAC001: string;
  /** identity number, as stored (a final X upper-case) */
  AAC002: string;
  AAC003: string;
  /** sex code: "1" man, "2" woman */
  AAC004: string;
  /** ethnic-group code (AAC005 dictionary) */
  AAC005: string;
  /** birth date YYYY-MM-DD */
  AAC006: string;
  /** work start date YYYY-MM-DD */
  AAC007: string;
  /** person status code (AAC008 dictionary) */
  AAC008: string;
  /** household registration code (AAC009) */
  AAC009: string;
  /** personal identity code (AAC012) */
  AAC012: string;
  /** employment-form code (AAC013) */
  AAC013: string;
  /** medical personnel category code (AKC021) */
  AKC021: string;
  /** civil-servant flag code (CKC015) */
  CKC015: string;
  /** wage, yuan with two decimals */
  AAC040: string;
  status: PersonStatus;
  /** YYYY-MM-DD of the last suspension, when suspended */
  suspendedOn?: string;
}

/** a supporting photo a change report needs */
export interface RequiredPhoto {
  PHOID: string;
  /** name of the photo */
  AAE013: string;
  /** what it must show */
  PHOTYPES: string;
  PHODES: string;
}

/** change type codes of a report */
export const ALTTYPES = { '01': '新参保', '02': '停保', '03': '续保' } as const;
export type AltType = keyof typeof ALTTYPES;

/** declaration status codes of a report; 3 and 4 lock it */
export const AAE100S = { '1': '待上报', '2': '审核未通过', '3': '待中心复核', '4': '审核通过' } as const;
export type DeclarationStatus = keyof typeof AAE100S;

/**
 * A pending change report, with the fields the change-report list sends (every value text; AAE035
 * and AAC007 are milliseconds since the epoch). `photos` is what the photo page asks for.
 */
export interface ChangeReport {
  ALTID: string;
  ALTTYPE: AltType;
  ALTTYPES: string;
  AAE100: DeclarationStatus;
  AAE100S: string;
  /** declaration result text */
  AAE013: string;
  /** change time, ms since the epoch, as text */
  AAE035: string;
  AAB001: string;
  username: string;
  AAC001: string;
  AAC002: string;
  AAC003: string;
  AAC004: string;
  AAC005: string;
  /** work start date, ms since the epoch, as text */
  AAC007: string;
  AAC008: string;
  AAC009: string;
  AAC012: string;
  AAC013: string;
  AKC021: string;
  AAC040: string;
  photos: RequiredPhoto[];
}

export const REQUIRED_PHOTOS: Record<AltType, RequiredPhoto[]> = {
  '01': [
    { PHOID: 'P01', AAE013: '身份证正面', PHOTYPES: '居民身份证人像面', PHODES: '四角完整、文字清晰' },
    { PHOID: 'P02', AAE013: '身份证反面', PHOTYPES: '居民身份证国徽面', PHODES: '有效期在有效范围内' },
    { PHOID: 'P03', AAE013: '劳动合同', PHOTYPES: '劳动合同首页及签字页', PHODES: '加盖单位公章' },
  ],
  '02': [{ PHOID: 'P11', AAE013: '解除劳动关系证明', PHOTYPES: '解除或终止劳动合同证明书', PHODES: '加盖单位公章' }],
  '03': [
    { PHOID: 'P21', AAE013: '身份证正面', PHOTYPES: '居民身份证人像面', PHODES: '四角完整、文字清晰' },
    { PHOID: 'P22', AAE013: '劳动合同', PHOTYPES: '新签劳动合同首页及签字页', PHODES: '加盖单位公章' },
  ],
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/** a YYYY-MM-DD date at local midnight in China (UTC+8), as ms since the epoch */
export const chinaMidnight = (date: string): number => Date.parse(`${date}T00:00:00+08:00`);
/** the date in China (UTC+8) of an instant, YYYY-MM-DD */
export const chinaDate = (ms: number): string => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

/** one unit's persons, pending reports and the enquiry records drawn from them */
export class UnitBusiness {
  readonly enquiry: EnquiryData;
  readonly persons: Person[] = [];
  /** pending change reports, newest first */
  readonly reports: ChangeReport[] = [];
  private personSeq: number;
  private altSeq = 0;

  constructor(
    readonly unit: Unit,
    private readonly now: () => number,
  ) {
    this.enquiry = unitData({ unitNo: unit.no, name: unit.name });
    for (const row of this.enquiry.roster) this.persons.push(personOfRoster(row));
    this.personSeq = Math.max(0, ...this.persons.map((p) => Number(p.AAC001.slice(-4)) || 0));
    seedReports(this);
  }

  /** the person with that identity number (blanks around and the case of X ignored), of either status */
  person(idNumber: string): Person | undefined {
    const wanted = idNumber.trim().toUpperCase();
    return this.persons.find((p) => p.AAC002.toUpperCase() === wanted);
  }

  personByNo(personalNo: string): Person | undefined {
    return this.persons.find((p) => p.AAC001 === personalNo);
  }

  /** a new personal number of this unit */
  nextPersonNo(): string {
    this.personSeq += 1;
    return `37${this.unit.no.slice(-5)}${pad(this.personSeq, 4)}`;
  }

  /** a new change-record id, unique across units */
  nextAltId(): string {
    this.altSeq += 1;
    return `${this.unit.no}${pad(this.altSeq, 5)}`;
  }

  /** enrols a person: insured from now, first in the roster and the personal enquiries */
  addPerson(fields: Omit<Person, 'AAC001' | 'status'> & { AAC001?: string }): Person {
    const person: Person = { ...fields, AAC001: fields.AAC001 ?? this.nextPersonNo(), status: 'insured' };
    this.persons.unshift(person);
    const sex = person.AAC004 === '1' ? '男' : '女';
    this.enquiry.roster.unshift({
      AAB001: this.unit.no,
      AAB004: this.unit.name,
      AAC001: person.AAC001,
      AAC003: person.AAC003,
      AAC002: person.AAC002,
      AAC004: sex,
      AAC006: person.AAC006,
      AAC007: person.AAC007,
      AAC008S: '在职',
      AAC040: person.AAC040,
      AKC010: person.AAC040,
      ALC001: person.AAC040,
      AMC001: person.AAC040,
      AAC031S: '正常参保',
    });
    this.enquiry.people.unshift({
      AAC001: person.AAC001,
      AAC003: person.AAC003,
      AAC004: sex,
      AAC002: person.AAC002,
      AAC006: person.AAC006,
      AAC007: person.AAC007,
      AAB001: this.unit.no,
      AAC020: '无',
      CKC015: person.CKC015 === '0' ? '否' : '是',
      CKC302: '否',
      AAE006: '',
      AAE007: '',
      AAE005: '',
      CKC304: '否',
      AAC031: '正常参保',
      AKC021: '在职',
      CKC250: '否',
      CKC251: '0',
      ZKC002: '0',
      ZKC003: '',
      ZKC004: '否',
      ZKC100: '否',
      CJT001: '',
      CKC257: '否',
      AKB020: '',
      CJT020: '0',
      CJT021: '0',
      CJT026: '否',
    });
    const today = chinaDate(this.now());
    this.enquiry.personInsured.unshift({
      AAC001: person.AAC001,
      AAC003: person.AAC003,
      AAC002: person.AAC002,
      AAB001: this.unit.no,
      AAE140: '基本医疗保险',
      AAE041: today.slice(0, 7).replace('-', ''),
      AAE042: '',
      AAC031: '正常参保',
      AAE036: today,
    });
    return person;
  }

  /** suspends or renews a person; the enquiry rows of that person follow */
  setStatus(person: Person, status: PersonStatus): void {
    person.status = status;
    const today = chinaDate(this.now());
    if (status === 'suspended') person.suspendedOn = today;
    else delete person.suspendedOn;
    const insured = status === 'insured' ? '正常参保' : '暂停参保';
    for (const row of this.enquiry.roster) {
      if (row['AAC001'] !== person.AAC001) continue;
      row['AAC031S'] = insured;
      row['AAC008S'] = status === 'insured' ? '在职' : '暂停缴费';
    }
    for (const row of this.enquiry.people) if (row['AAC001'] === person.AAC001) row['AAC031'] = insured;
    for (const row of this.enquiry.personInsured) {
      if (row['AAC001'] !== person.AAC001) continue;
      row['AAC031'] = insured;
      row['AAE042'] = status === 'insured' ? '' : today.slice(0, 7).replace('-', '');
    }
  }

  /** a new pending report about a person, first in the list */
  addReport(person: Person, type: AltType, extra: Partial<ChangeReport> = {}): ChangeReport {
    const report: ChangeReport = {
      ALTID: this.nextAltId(),
      ALTTYPE: type,
      ALTTYPES: ALTTYPES[type],
      AAE100: '1',
      AAE100S: AAE100S['1'],
      AAE013: '请上传证照后完成上报',
      AAE035: String(this.now()),
      AAB001: this.unit.no,
      username: this.unit.agent,
      AAC001: person.AAC001,
      AAC002: person.AAC002,
      AAC003: person.AAC003,
      AAC004: person.AAC004,
      AAC005: person.AAC005,
      AAC007: String(chinaMidnight(person.AAC007)),
      AAC008: person.AAC008,
      AAC009: person.AAC009,
      AAC012: person.AAC012,
      AAC013: person.AAC013,
      AKC021: person.AKC021,
      AAC040: person.AAC040,
      photos: REQUIRED_PHOTOS[type].map((p) => ({ ...p })),
      ...extra,
    };
    this.reports.unshift(report);
    return report;
  }

  report(altId: string): ChangeReport | undefined {
    return this.reports.find((r) => r.ALTID === altId);
  }

  removeReport(altId: string): boolean {
    const at = this.reports.findIndex((r) => r.ALTID === altId);
    if (at < 0) return false;
    this.reports.splice(at, 1);
    return true;
  }
}

function personOfRoster(row: Row): Person {
  const suspended = row['AAC031S'] === '暂停参保';
  return {
    AAC001: row['AAC001'] ?? '',
    AAC002: row['AAC002'] ?? '',
    AAC003: row['AAC003'] ?? '',
    AAC004: row['AAC004'] === '男' ? '1' : '2',
    AAC005: '01',
    AAC006: row['AAC006'] ?? '',
    AAC007: row['AAC007'] ?? '',
    AAC008: '1',
    AAC009: '10',
    AAC012: '17',
    AAC013: '1',
    AKC021: '11',
    CKC015: '0',
    AAC040: row['AAC040'] ?? '0.00',
    status: suspended ? 'suspended' : 'insured',
    ...(suspended ? { suspendedOn: '2024-06-30' } : {}),
  };
}

/**
 * Fourteen pending reports per unit, so the change-report list pages: new enrolments waiting for
 * their photos, a refused one, suspensions and renewals, and two already handed in (locked).
 */
function seedReports(b: UnitBusiness): void {
  const plan: [AltType, DeclarationStatus, string][] = [
    ['01', '1', '请上传证照后完成上报'],
    ['01', '1', '请上传证照后完成上报'],
    ['01', '2', '身份证照片不清晰，请重新上传'],
    ['01', '1', '请上传证照后完成上报'],
    ['02', '1', '请上传解除劳动关系证明'],
    ['03', '1', '请上传证照后完成上报'],
    ['01', '3', '已上报，等待中心复核'],
    ['02', '4', '审核通过'],
    ['01', '1', '请上传证照后完成上报'],
    ['03', '2', '劳动合同缺少签字页'],
    ['01', '1', '请上传证照后完成上报'],
    ['02', '1', '请上传解除劳动关系证明'],
    ['01', '1', '请上传证照后完成上报'],
    ['01', '3', '已上报，等待中心复核'],
  ];
  const insured = b.persons.filter((p) => p.status === 'insured');
  const suspended = b.persons.filter((p) => p.status === 'suspended');
  // oldest first, so the list shows the last of the plan first
  const start = Date.parse('2024-05-06T09:30:00+08:00');
  plan.forEach(([type, status, result], i) => {
    const pool = type === '02' && suspended.length > 0 ? suspended : insured;
    const person = pool[(i * 3) % pool.length]!;
    b.addReport(person, type, {
      AAE100: status,
      AAE100S: AAE100S[status],
      AAE013: result,
      AAE035: String(start + i * 86_400_000 * 3),
    });
  });
}

/** every unit's business state; created per unit on first use */
export class BusinessStore {
  private units = new Map<string, UnitBusiness>();

  constructor(private readonly ctx: AgencyContext) {
    ctx.onReset(() => (this.units = new Map()));
  }

  of(unit: Unit): UnitBusiness {
    let b = this.units.get(unit.no);
    if (!b) this.units.set(unit.no, (b = new UnitBusiness(unit, () => this.ctx.now())));
    return b;
  }
}
