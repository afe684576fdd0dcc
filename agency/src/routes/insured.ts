// Suspension and renewal: the unit's insured persons (returnAC01), the renewal candidates
// (ZGXBBusiness), the flexible-employment check (checkLHJY), and the two business transactions that
// move a person between them, 2200 (suspension) and 1200 (renewal). Who is insured or suspended is
// the business store's; a suspended person of any unit is a renewal candidate, with that unit as the
// former one.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AgencyContext, field, page, qova } from '../context';
import { type BusinessHandler, businessOf, refuse, succeed } from '../business/dispatch';
import type { Person, UnitBusiness } from '../business/store';
import { unitData } from '../enquiry-seed';
import type { DictionaryEntry } from './dictionary';

export const INSURED_PAGE_SIZE = 10;

export const INSURED_TEXTS = {
  suspended: '停保成功',
  renewed: '续保成功',
  notInsured: '该人员未在本单位参保，不能停保',
  alreadySuspended: '该人员已停保',
  notCandidate: '该人员不是可续保人员',
  badWage: '工资必须是大于0的数字',
  unknownReason: '变更原因代码不存在',
} as const;

/** the search text found, ignoring case, in the name, the personal number or the identity number */
function matches(person: Person, searchString: string): boolean {
  const wanted = searchString.trim().toLowerCase();
  return wanted === '' || [person.AAC003, person.AAC001, person.AAC002].some((v) => v.toLowerCase().includes(wanted));
}

/**
 * A renewal criterion: the person's whole value, ignoring blanks around the typed one and the case of
 * an x; an empty criterion asks nothing. Only whole numbers match, so that no unit can page through
 * the persons other units have let go.
 */
function criterion(typed: string, value: string): boolean {
  const t = typed.trim().toLowerCase();
  return t === '' || value.toLowerCase() === t;
}

/** a wage the agency books: a finite number above 0 */
function positiveWage(text: string): boolean {
  const value = Number(text);
  return text !== '' && Number.isFinite(value) && value > 0;
}

export function insuredRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const business = businessOf(ctx);
  const { store } = business;
  const dictionaries = ctx.seed<Record<string, DictionaryEntry[]>>('dictionaries') ?? {};
  const isCode = (dictionary: string, code: string) => (dictionaries[dictionary] ?? []).some((e) => e.VALUE === code);

  const everyUnit = (): UnitBusiness[] => ctx.allUnits().map((unit) => store.of(unit));
  /** the suspended persons of every unit, each with the unit it was suspended in */
  const candidates = () =>
    everyUnit().flatMap((b) => b.persons.filter((p) => p.status === 'suspended').map((person) => ({ person, former: b })));

  // Every other person suspended in the seed works flexibly now, so that both answers of checkLHJY
  // are there from the start; a person suspended later is not in flexible employment.
  const flexible = new Set(
    ctx.allUnits().flatMap((unit) =>
      unitData({ unitNo: unit.no, name: unit.name })
        .roster.filter((row) => row['AAC031S'] === '暂停参保')
        .filter((_, i) => i % 2 === 1)
        .map((row) => row['AAC001'] ?? ''),
    ),
  );

  app.post(
    qova('MedicareController/returnAC01'),
    ctx.withUnit((request, _reply, unit) => {
      const search = field(request, 'searchString');
      const rows = store
        .of(unit)
        .persons.filter((p) => p.status === 'insured' && matches(p, search))
        .map((p) => ({ AAC001: p.AAC001, AAC002: p.AAC002, AAC003: p.AAC003, AAC004: p.AAC004, AAB001: unit.no, username: unit.agent }));
      return page(rows, field(request, 'pageNum'), INSURED_PAGE_SIZE);
    }),
  );

  app.post(
    qova('MedicareController/ZGXBBusiness'),
    ctx.withUnit((request) => {
      const pNum = field(request, 'P_NUM');
      const idCard = field(request, 'IDCARD');
      const name = field(request, 'NAME');
      // without any criterion nobody is offered: the search form never sends that
      if ([pNum, idCard, name].every((c) => c.trim() === '')) return { list: [], hasNextPage: false };
      const search = field(request, 'searchString');
      const rows = candidates()
        .filter(({ person: p }) => criterion(pNum, p.AAC001) && criterion(idCard, p.AAC002) && criterion(name, p.AAC003))
        .filter(({ person }) => matches(person, search))
        .map(({ person: p, former }) => ({
          AAC001: p.AAC001,
          AAC002: p.AAC002,
          AAC003: p.AAC003,
          AAC004: p.AAC004,
          AAB001: former.unit.no,
          username: former.unit.agent,
          CKC015: p.CKC015,
          AAC013: p.AAC013,
          AAC040: p.AAC040,
        }));
      return page(rows, field(request, 'pageNum'), INSURED_PAGE_SIZE);
    }),
  );

  // "0|<wage>" for a person in flexible employment, "1|" for anyone else (unknown numbers included)
  app.post(
    qova('MedicareController/checkLHJY'),
    ctx.withUnit((request) => {
      const personNo = field(request, 'AAC001').trim();
      const found = candidates().find(({ person }) => person.AAC001 === personNo);
      return { prmOutputBuffer: found && flexible.has(personNo) ? `0|${found.person.AAC040}` : '1|' };
    }),
  );

  // P_NUM, UNITNUM, AGENT, C_REASON; the unit is the token's, whatever UNITNUM says
  const suspend: BusinessHandler = (request, _unit, b) => {
    if (!isCode('AAE160', field(request, 'C_REASON'))) return refuse(INSURED_TEXTS.unknownReason);
    const person = b.personByNo(field(request, 'P_NUM').trim());
    if (!person) return refuse(INSURED_TEXTS.notInsured);
    if (person.status === 'suspended') return refuse(INSURED_TEXTS.alreadySuspended);
    b.setStatus(person, 'suspended');
    return succeed(INSURED_TEXTS.suspended);
  };

  // the person goes into the unit of the token, with the flag, form of employment and wage sent
  const renew: BusinessHandler = (request: FastifyRequest, _unit, b) => {
    const personNo = field(request, 'P_NUM').trim();
    const found = candidates().find(({ person }) => person.AAC001 === personNo);
    if (!found) return refuse(INSURED_TEXTS.notCandidate);
    const wage = field(request, 'WAGE').trim();
    if (!positiveWage(wage)) return refuse(INSURED_TEXTS.badWage);
    if (!isCode('AAE1601', field(request, 'C_REASON'))) return refuse(INSURED_TEXTS.unknownReason);
    const changes = { CKC015: field(request, 'CS_FLAG') || found.person.CKC015, AAC013: field(request, 'EMPFORM') || found.person.AAC013, AAC040: Number(wage).toFixed(2) };
    if (found.former === b) {
      Object.assign(found.person, changes);
      b.setStatus(found.person, 'insured');
    } else {
      // a person renewed by another unit leaves the former unit's persons for the new one's
      found.former.persons.splice(found.former.persons.indexOf(found.person), 1);
      const { status: _status, suspendedOn: _suspendedOn, ...fields } = found.person;
      b.addPerson({ ...fields, ...changes });
    }
    return succeed(INSURED_TEXTS.renewed);
  };

  business.register('2200', suspend);
  business.register('1200', renew);
}
