// Who is insured in which unit, and who may be renewed. Drawn from the enquiry seed when the stand-in
// starts: each unit's persons who are in work are insured there; those who left ("暂停缴费") are renewal
// candidates of their former unit. A suspension moves a person from the first set to the second, a
// renewal back into the unit that renews them.
import { type Row, unitData } from './enquiry-seed';

/** a person as the insured lists and the renewal candidates show them */
export interface InsuredPerson {
  readonly AAC001: string;
  readonly AAC002: string;
  readonly AAC003: string;
  /** 1 male, 2 female */
  readonly AAC004: number;
  /** civil-servant flag code */
  readonly CKC015: string;
  /** form of employment code */
  readonly AAC013: string;
  /** wage, as decimal text */
  readonly AAC040: string;
  /** in flexible employment: checkLHJY answers "0|<wage>" */
  readonly flexible: boolean;
}

interface Insured {
  readonly person: InsuredPerson;
  readonly unitNo: string;
}

interface Candidate {
  readonly person: InsuredPerson;
  /** the unit the person was last insured in */
  readonly formerUnitNo: string;
  /** the agent of that unit */
  readonly formerAgent: string;
}

export type SuspendRefusal = 'not-insured' | 'already-suspended';

export class InsuredRegister {
  /** by personal number */
  private insured = new Map<string, Insured>();
  private candidates = new Map<string, Candidate>();

  constructor(private readonly units: () => readonly { no: string; name: string; agent: string }[]) {
    this.reset();
  }

  reset(): void {
    this.insured = new Map();
    this.candidates = new Map();
    for (const unit of this.units()) {
      let left = 0;
      for (const row of unitData({ unitNo: unit.no, name: unit.name }).roster) {
        const inWork = row['AAC008S'] === '在职';
        // every other person who left works flexibly now, so both answers of checkLHJY are in the seed
        const person = personOf(row, !inWork && left++ % 2 === 1);
        if (inWork) this.insured.set(person.AAC001, { person, unitNo: unit.no });
        else this.candidates.set(person.AAC001, { person, formerUnitNo: unit.no, formerAgent: unit.agent });
      }
    }
  }

  /** the persons insured in a unit, in roster order */
  insuredIn(unitNo: string): InsuredPerson[] {
    return [...this.insured.values()].filter((i) => i.unitNo === unitNo).map((i) => i.person);
  }

  allCandidates(): { person: InsuredPerson; formerUnitNo: string; formerAgent: string }[] {
    return [...this.candidates.values()];
  }

  find(personNo: string): InsuredPerson | undefined {
    return this.insured.get(personNo)?.person ?? this.candidates.get(personNo)?.person;
  }

  /** ends the person's insurance in the unit; they become a renewal candidate of it */
  suspend(unit: { no: string; agent: string }, personNo: string): SuspendRefusal | 'ok' {
    const entry = this.insured.get(personNo);
    if (!entry || entry.unitNo !== unit.no) {
      return this.candidates.get(personNo)?.formerUnitNo === unit.no ? 'already-suspended' : 'not-insured';
    }
    this.insured.delete(personNo);
    this.candidates.set(personNo, { person: entry.person, formerUnitNo: unit.no, formerAgent: unit.agent });
    return 'ok';
  }

  /** insures a candidate in the unit again, with what the renewal form set; false when they are no candidate */
  renew(unitNo: string, personNo: string, changes: Pick<InsuredPerson, 'CKC015' | 'AAC013' | 'AAC040'>): boolean {
    const entry = this.candidates.get(personNo);
    if (!entry) return false;
    this.candidates.delete(personNo);
    this.insured.set(personNo, { person: { ...entry.person, ...changes }, unitNo });
    return true;
  }
}

function personOf(row: Row, flexible: boolean): InsuredPerson {
  return {
    AAC001: row['AAC001'] ?? '',
    AAC002: row['AAC002'] ?? '',
    AAC003: row['AAC003'] ?? '',
    AAC004: row['AAC004'] === '女' ? 2 : 1,
    CKC015: '0',
    AAC013: flexible ? '9' : '1',
    AAC040: String(Math.round(Number(row['AAC040'] ?? '0'))),
    flexible,
  };
}
