// tred_type 1100 without ALTID: a person's first enrolment in the unit. The body is checked again
// here as the agency would (a client is not trusted with the rules): the identity number by GB 11643,
// the name, every code against its dictionary, the date and wage formats, and that the person is
// not already in the unit. An accepted enrolment insures the person at once and opens the change
// report through which the unit hands in the supporting photos.
import type { FastifyRequest } from 'fastify';
import { type AgencyContext, type Unit, field } from '../context';
import type { DictionaryEntry } from '../routes/dictionary';
import { idCheck } from '../enquiry-seed';
import { type BusinessReply, refuse, succeed } from './dispatch';
import { type UnitBusiness, chinaDate } from './store';

export const NEW_INSURED_TEXTS = {
  done: '新参保申报成功，请在变更上报中上传证照并完成上报',
  wrongUnit: '单位编号与登录单位不符',
  name: '姓名格式不正确',
  idNumber: '公民身份号码不符合国家标准(GB 11643)',
  sex: '性别与公民身份号码不符',
  birthday: '出生日期与公民身份号码不符',
  ethnic: '民族代码无效',
  empForm: '用工形式代码无效',
  csFlag: '公务员标志代码无效',
  csFlagUnit: '非公务员单位人员的公务员标志只能为非公务员',
  workDate: '参加工作日期格式不正确',
  workDateFuture: '参加工作日期不能晚于今天',
  workDateBeforeBirth: '参加工作日期不能早于出生日期',
  wage: '工资格式不正确，应为大于0的金额',
  agent: '经办人不能为空',
  tooYoung: '小于等于0岁人员不允许参保',
  tooOld: '超过新参保年龄上限(男60周岁，女55周岁)',
  alreadyInsured: '该人员已在本单位参保，不能重复新参保',
  suspended: '该人员在本单位已停保，请办理续保',
} as const;

const REGIONS = new Set('11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 91'.split(' '));
const NAME = /^[\u4e00-\u9fa5\uf900-\ufa2d\u00b7s]{2,20}$/;
const WAGE = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/;

/** YYYYMMDD as YYYY-MM-DD when it names a real day */
export function realDate(eight: string): string | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(eight);
  if (!m) return undefined;
  const iso = `${m[1]}-${m[2]}-${m[3]}`;
  const d = new Date(`${iso}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === iso ? iso : undefined;
}

/** an 18-character citizen identity number by GB 11643: region, real birth date, check character */
export function validIdNumber(id: string): boolean {
  return /^\d{17}[\dX]$/.test(id) && REGIONS.has(id.slice(0, 2)) && realDate(id.slice(6, 14)) !== undefined && idCheck(id.slice(0, 17)) === id[17];
}

/** whole years between two YYYY-MM-DD dates */
function age(birth: string, today: string): number {
  const years = Number(today.slice(0, 4)) - Number(birth.slice(0, 4));
  return today.slice(5) < birth.slice(5) ? years - 1 : years;
}

export function newInsuredHandler(ctx: AgencyContext, isCivilServantUnit: (unit: Unit) => boolean) {
  const dictionaries = ctx.seed<Record<string, DictionaryEntry[]>>('dictionaries') ?? {};
  const codes = (key: string) => new Set((dictionaries[key] ?? []).map((e) => e.VALUE));
  const ethnic = codes('AAC005');
  const empForm = codes('AAC013');
  const csFlag = codes('CKC015');

  return (request: FastifyRequest, unit: Unit, business: UnitBusiness): BusinessReply => {
    const f = (name: string) => field(request, name);
    const T = NEW_INSURED_TEXTS;
    // the forms send the number as typed; blanks around it or a lower-case x are not a number
    const id = f('IDCARD');
    if (f('UNITNUM') !== unit.no) return refuse(T.wrongUnit);
    if (!NAME.test(f('NAME'))) return refuse(T.name);
    if (!validIdNumber(id)) return refuse(T.idNumber);
    const birth = realDate(id.slice(6, 14))!;
    if (f('SEX') !== (Number(id[16]) % 2 === 1 ? '1' : '2')) return refuse(T.sex);
    if (f('BIRTHDAY') !== id.slice(6, 14)) return refuse(T.birthday);
    if (!ethnic.has(f('ETHNIC'))) return refuse(T.ethnic);
    if (!empForm.has(f('EMPFORM'))) return refuse(T.empForm);
    if (!csFlag.has(f('CS_FLAG'))) return refuse(T.csFlag);
    if (!isCivilServantUnit(unit) && f('CS_FLAG') !== '0') return refuse(T.csFlagUnit);
    const work = realDate(f('ENTERWORKTIME'));
    if (!work) return refuse(T.workDate);
    const today = chinaDate(ctx.now());
    if (work > today) return refuse(T.workDateFuture);
    if (work < birth) return refuse(T.workDateBeforeBirth);
    if (!WAGE.test(f('WAGE')) || Number(f('WAGE')) <= 0) return refuse(T.wage);
    if (f('AGENT').trim() === '') return refuse(T.agent);
    const years = age(birth, today);
    if (years <= 0) return refuse(T.tooYoung);
    if (years > (f('SEX') === '1' ? 60 : 55)) return refuse(T.tooOld);
    const known = business.person(id);
    if (known) return refuse(known.status === 'suspended' ? T.suspended : T.alreadyInsured);

    const person = business.addPerson({
      AAC002: id,
      AAC003: f('NAME'),
      AAC004: f('SEX'),
      AAC005: f('ETHNIC'),
      AAC006: birth,
      AAC007: work,
      AAC008: '1',
      AAC009: '10',
      AAC012: '17',
      AAC013: f('EMPFORM'),
      AKC021: '11',
      CKC015: f('CS_FLAG'),
      AAC040: Number(f('WAGE')).toFixed(2),
    });
    business.addReport(person, '01');
    return succeed(T.done);
  };
}
