// Suspension and renewal: the unit's insured persons (returnAC01), the renewal candidates
// (ZGXBBusiness), the flexible-employment check (checkLHJY), and the two business transactions that
// move a person between them, 2200 (suspension) and 1200 (renewal).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AgencyContext, type Unit, field, page, qova } from '../context';
import type { DictionaryEntry } from './dictionary';
import { type InsuredPerson, InsuredRegister } from '../insured-register';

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

export interface BusinessReply {
  prmAppCode: 0 | 1;
  prmErrorMsg: string;
}

const refuse = (prmErrorMsg: string): BusinessReply => ({ prmAppCode: 0, prmErrorMsg });

/** the search text found, ignoring case, in the name, the personal number or the identity number */
function matches(person: InsuredPerson, searchString: string): boolean {
  const wanted = searchString.trim().toLowerCase();
  return wanted === '' || [person.AAC003, person.AAC001, person.AAC002].some((v) => v.toLowerCase().includes(wanted));
}

/**
 * A renewal criterion: the person's value begins with the typed one, ignoring blanks around it and
 * case (a lower-case x); an empty criterion asks nothing.
 */
function criterion(typed: string, value: string): boolean {
  const t = typed.trim().toLowerCase();
  return t === '' || value.toLowerCase().startsWith(t);
}

export interface InsuredBusiness {
  register: InsuredRegister;
  suspend(request: FastifyRequest, unit: Unit): BusinessReply;
  renew(request: FastifyRequest, unit: Unit): BusinessReply;
}

export function insuredBusiness(ctx: AgencyContext): InsuredBusiness {
  const register = new InsuredRegister(() => ctx.allUnits());
  ctx.onReset(() => register.reset());
  const dictionaries = ctx.seed<Record<string, DictionaryEntry[]>>('dictionaries') ?? {};
  const isCode = (dictionary: string, code: string) => (dictionaries[dictionary] ?? []).some((e) => e.VALUE === code);

  return {
    register,
    // P_NUM, UNITNUM, AGENT, C_REASON; the unit is the token's, whatever UNITNUM says
    suspend(request, unit) {
      if (!isCode('AAE160', field(request, 'C_REASON'))) return refuse(INSURED_TEXTS.unknownReason);
      const outcome = register.suspend(unit, field(request, 'P_NUM').trim());
      if (outcome === 'already-suspended') return refuse(INSURED_TEXTS.alreadySuspended);
      if (outcome === 'not-insured') return refuse(INSURED_TEXTS.notInsured);
      return { prmAppCode: 1, prmErrorMsg: INSURED_TEXTS.suspended };
    },
    // the person goes into the unit of the token (UNITNUM), with the flags, form of employment and wage sent
    renew(request, unit) {
      const personNo = field(request, 'P_NUM').trim();
      if (!register.allCandidates().some((c) => c.person.AAC001 === personNo)) return refuse(INSURED_TEXTS.notCandidate);
      const wageText = field(request, 'WAGE').trim();
      const wage = Number(wageText);
      if (wageText === '' || !Number.isFinite(wage) || wage <= 0) return refuse(INSURED_TEXTS.badWage);
      if (!isCode('AAE1601', field(request, 'C_REASON'))) return refuse(INSURED_TEXTS.unknownReason);
      const changes = { CKC015: field(request, 'CS_FLAG'), AAC013: field(request, 'EMPFORM'), AAC040: wageText };
      register.renew(unit.no, personNo, changes);
      return { prmAppCode: 1, prmErrorMsg: INSURED_TEXTS.renewed };
    },
  };
}

export function insuredRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  const { register } = insuredBusiness(ctx);

  app.post(
    qova('MedicareController/returnAC01'),
    ctx.withUnit((request, _reply, unit) => {
      const search = field(request, 'searchString');
      const rows = register
        .insuredIn(unit.no)
        .filter((p) => matches(p, search))
        .map((p) => ({ AAC001: p.AAC001, AAC002: p.AAC002, AAC003: p.AAC003, AAC004: p.AAC004, AAB001: unit.no, username: unit.agent }));
      return page(rows, field(request, 'pageNum'), INSURED_PAGE_SIZE);
    }),
  );

  app.post(
    qova('MedicareController/ZGXBBusiness'),
    ctx.withUnit((request) => {
      const [pNum, idCard, name] = ['P_NUM', 'IDCARD', 'NAME'].map((f) => field(request, f));
      // without any criterion nobody is offered: the search form never sends that
      if ([pNum, idCard, name].every((c) => c!.trim() === '')) return { list: [], hasNextPage: false };
      const search = field(request, 'searchString');
      const rows = register
        .allCandidates()
        .filter(({ person: p }) => criterion(pNum!, p.AAC001) && criterion(idCard!, p.AAC002) && criterion(name!, p.AAC003))
        .filter(({ person }) => matches(person, search))
        .map(({ person: p, formerUnitNo, formerAgent }) => ({
          AAC001: p.AAC001,
          AAC002: p.AAC002,
          AAC003: p.AAC003,
          AAC004: p.AAC004,
          AAB001: formerUnitNo,
          username: formerAgent,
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
      const person = register.find(field(request, 'AAC001').trim());
      return { prmOutputBuffer: person?.flexible ? `0|${person.AAC040}` : '1|' };
    }),
  );
}
