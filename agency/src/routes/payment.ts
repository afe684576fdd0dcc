// The payment assessment (applicationApproval: apply for or cancel the assessment of a fee month) and
// the payment notice of a month (ZJTZDBusiness). Months are the agency's own, in China Standard Time,
// written as six digits (202403). The unit is always the token's.
import type { FastifyInstance } from 'fastify';
import { capitalAmount } from '../capital-amount';
import { type AgencyContext, type Unit, field, qova } from '../context';
import { random, unitData } from '../enquiry-seed';

/** the agency works in China Standard Time, which has no daylight saving */
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;
/** how many months back from the last one a unit's notices reach */
export const NOTICE_MONTHS = 12;

export const APPROVAL_TEXTS = {
  applied: (ssq: string) => `所属期${ssq}的缴费核定申请已受理,请于次日查看征缴通知单`,
  cancelled: (ssq: string) => `所属期${ssq}的缴费核定申请已取消`,
  twice: (ssq: string) => `所属期${ssq}已申请核定,请勿重复申请`,
  nothingToCancel: (ssq: string) => `所属期${ssq}没有缴费核定申请,无需取消`,
  outOfRange: (current: string, next: string) => `只能核定当期(${current})或下一期(${next})缴费`,
  badMonth: '所属期应为六位年月,例如202401',
  badType: '业务类型有误',
  otherUnit: '单位编号与登录单位不符',
  noAgent: '经办人不能为空',
} as const;

/** year and month (1–12) of a moment, in the agency's time */
function monthOf(ms: number): { year: number; month: number } {
  const d = new Date(ms + CST_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

/** the month `delta` months after the given one, as six digits */
export function shiftMonth(m: { year: number; month: number }, delta: number): string {
  const index = m.year * 12 + (m.month - 1) + delta;
  return `${Math.floor(index / 12)}${String((index % 12) + 1).padStart(2, '0')}`;
}

const SIX_DIGIT_MONTH = /^\d{4}(0[1-9]|1[0-2])$/;

const yuan = (fen: number) => (fen / 100).toFixed(2);

/** a stable number from a text, to seed one notice's figures */
function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

export type PaymentNotice = Record<string, string>;

/** The notice of one month: headcounts around the unit's roster, amounts from its wage total. */
function notice(unit: Unit, ssq: string, staff: { wage: number; inService: boolean }[]): PaymentNotice {
  const r = random(hash(`${unit.no}:${ssq}`));
  const working = staff.filter((p) => p.inService);
  // a person or two more or less from month to month
  const inService = Math.max(1, working.length - Math.floor(r() * 3));
  const wages = working.slice(0, inService).reduce((s, p) => s + p.wage, 0);
  const retired = 3 + Math.floor(r() * 5);
  const disabled = r() < 0.25 ? 1 : 0;
  const medical = Math.round(wages * 9) + retired * 4500; // 9 % of wages, in fen, and a fixed sum per retiree
  const injury = Math.round(wages * 0.4);
  const maternity = Math.round(wages * 1);
  const total = medical + injury + maternity;
  return {
    SSQ_MONTH: ssq,
    AAB001: unit.no,
    DWMC: unit.name,
    ZGRSHJ_JLBXRS: String(inService + retired + disabled),
    ZZRS_JLBXRS: String(inService),
    ZZBJDXRS_JLBXRS: String(Math.floor(r() * 3)),
    ZZBJDXEDRS_JLBXRS: String(Math.floor(r() * 2)),
    TXRS_JLBXRS: String(retired),
    TXBJDXRS_JLBXRS: String(Math.floor(r() * 3)),
    TXBJDXEDRS_JLBXRS: String(Math.floor(r() * 2)),
    LXBJDXEDRS_JLBXRS: String(disabled),
    YJJEHJ_JLBXYJJE: yuan(medical),
    HJ_GSBXJE: yuan(injury),
    HJ_SYBXJE: yuan(maternity),
    ZJYJFE_JE: yuan(total),
    ZJYJFE: capitalAmount(yuan(total)),
  };
}

export function paymentRoutes(app: FastifyInstance, ctx: AgencyContext): void {
  /** per unit, the fee months with an open application */
  let applications = new Map<string, Set<string>>();
  ctx.onReset(() => (applications = new Map()));

  const staffOf = new Map<string, { wage: number; inService: boolean }[]>();
  const staff = (unit: Unit) => {
    let s = staffOf.get(unit.no);
    if (!s) {
      const roster = unitData({ unitNo: unit.no, name: unit.name }).roster;
      s = roster.map((p) => ({ wage: Number(p['AAC040']), inService: p['AAC008S'] === '在职' }));
      staffOf.set(unit.no, s);
    }
    return s;
  };

  app.post(
    qova('MedicareController/applicationApproval'),
    ctx.withUnit((request, _reply, unit) => {
      const refuse = (prmMsg: string) => ({ prmAppCode: 1, prmMsg });
      const aab001 = field(request, 'aab001').trim();
      const ssq = field(request, 'ssq').trim();
      const type = field(request, 'type').trim();
      if (aab001 !== unit.no && ctx.findUnit(aab001) !== unit) return refuse(APPROVAL_TEXTS.otherUnit);
      if (field(request, 'jbr').trim() === '') return refuse(APPROVAL_TEXTS.noAgent);
      if (type !== '1' && type !== '2') return refuse(APPROVAL_TEXTS.badType);
      if (!SIX_DIGIT_MONTH.test(ssq)) return refuse(APPROVAL_TEXTS.badMonth);
      const now = monthOf(ctx.now());
      const current = shiftMonth(now, 0);
      const next = shiftMonth(now, 1);
      if (ssq !== current && ssq !== next) return refuse(APPROVAL_TEXTS.outOfRange(current, next));

      let open = applications.get(unit.no);
      if (!open) applications.set(unit.no, (open = new Set()));
      if (type === '1') {
        if (open.has(ssq)) return refuse(APPROVAL_TEXTS.twice(ssq));
        open.add(ssq);
        return { prmAppCode: 0, prmMsg: APPROVAL_TEXTS.applied(ssq) };
      }
      if (!open.delete(ssq)) return refuse(APPROVAL_TEXTS.nothingToCancel(ssq));
      return { prmAppCode: 0, prmMsg: APPROVAL_TEXTS.cancelled(ssq) };
    }),
  );

  // The months with a notice: the NOTICE_MONTHS months before the current one (the current month is
  // not assessed yet). The empty text asks for the latest.
  app.post(
    qova('MedicareController/ZJTZDBusiness'),
    ctx.withUnit((request, _reply, unit) => {
      const now = monthOf(ctx.now());
      const latest = shiftMonth(now, -1);
      const oldest = shiftMonth(now, -NOTICE_MONTHS);
      const asked = field(request, 'searchString').trim();
      const ssq = asked === '' ? latest : asked;
      if (!SIX_DIGIT_MONTH.test(ssq) || ssq < oldest || ssq > latest) return [];
      return [notice(unit, ssq, staff(unit))];
    }),
  );
}
