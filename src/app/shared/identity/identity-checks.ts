/**
 * Citizen identity number (公民身份号码) and name checks of the business forms. Plain functions of
 * the typed value: the forms own their fields and write what a verdict says into them, and the
 * caller passes today's date so the age limits never depend on the machine's clock in a test.
 *
 * Three variants, one per form: `full` for a first enrolment (every step, age limits included),
 * `deriving` for editing a reported person (pattern, then sex and birth date), `format` for the
 * renewal search (pattern only).
 */

export type IdVariant = 'full' | 'deriving' | 'format';

export type Sex = '男' | '女';

/** The number test: `tip` is empty when the number passed. */
export interface CodeVerdict {
  readonly pass: boolean;
  readonly tip: string;
}

/**
 * The verdict of one identity check. `message` is the field's new message line ('' clears it).
 * `SEX` and `BIRTHDAY` are present only when the variant writes them on this run: the form copies
 * what is present and leaves its field alone otherwise.
 */
export interface IdVerdict {
  readonly pass: boolean;
  readonly message: string;
  readonly SEX?: Sex;
  readonly BIRTHDAY?: string;
}

export interface NameVerdict {
  readonly pass: boolean;
  readonly message: string;
}

export const ID_TEXTS = {
  format: '身份证号格式错误',
  region: '地址编码错误',
  checkCharacter: '校验位错误',
  empty: '请填写身份证号',
  pattern: '身份证格式不合法',
  birthday: '身份证格式不合法,生日不正确',
  tooYoung: '小于等于0岁人员不允许参保!',
} as const;

export const NAME_TEXTS = {
  empty: '姓名不得为空',
  format: '姓名格式不正确',
} as const;

/** "当前年龄为：61，男大于60，女大于55 周岁不允许新参保!" */
export function tooOldText(age: number): string {
  return `当前年龄为：${age}，男大于60，女大于55 周岁不允许新参保!`;
}

/** The codes with which a number may begin; only membership counts. */
export const PROVINCE_CODES: ReadonlySet<string> = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42',
  '43', '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]);

/** GB 11643-1999 weights of characters 1 to 17 (ISO 7064 MOD 11-2). */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
/** The check character for each remainder 0 to 10 of the weighted sum. */
const CHECK_CHARACTERS = '10X98765432';

/**
 * Six region digits, an optional century (18, 19, 20), year, month 01–12, day 01–31 (ranges only),
 * three sequence digits and a digit or X: only 18- and 16-character values fit.
 */
const NUMBER_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[0-9X]$/i;
/** What every variant accepts once blanks around it are removed. */
const TRIMMED_PATTERN = /^(\d{15}|\d{18}|\d{17}[Xx])$/;
/** 2 to 20 of: CJK unified (U+4E00–U+9FA5) or compatibility (U+F900–U+FA2D) ideographs, "·", "s". */
const NAME_PATTERN = /^[\u4e00-\u9fa5\uf900-\ufa2d\u00b7s]{2,20}$/;

/** The check character the first 17 digits call for. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]!;
  return CHECK_CHARACTERS[sum % 11]!;
}

/** The number test, on the value exactly as typed. */
export function identityCodeValid(value: string | null | undefined): CodeVerdict {
  if (!value || !NUMBER_PATTERN.test(value)) return { pass: false, tip: ID_TEXTS.format };
  if (!PROVINCE_CODES.has(value.slice(0, 2))) return { pass: false, tip: ID_TEXTS.region };
  // An expected X matches only an upper-case X; the form turns a typed x into X before this runs.
  if (value.length === 18 && value[17] !== checkCharacter(value)) return { pass: false, tip: ID_TEXTS.checkCharacter };
  return { pass: true, tip: '' };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A local date as YYYY-MM-DD, month and day zero-padded. */
export function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A YYYY-MM-DD text as a local calendar date (an impossible day rolls over), or null when it is no such text. */
export function localDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the constructor would add 1900).
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

/** True when the YYYY-MM-DD text names a real calendar date. */
export function checkDateTime(text: string): boolean {
  const date = localDate(text);
  return date !== null && dateText(date) === text;
}

/** Whole years from the birth date to today, the birthday itself completing a year. */
export function getAge(birthday: string, today: Date): number {
  const birth = localDate(birthday);
  if (!birth) return Number.NaN;
  let age = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** Sex and birth date from a trimmed 15- or 18-character number. */
function derive(trimmed: string): { SEX: Sex; BIRTHDAY: string } {
  const long = trimmed.length === 18;
  const digits = long ? trimmed.slice(6, 14) : `19${trimmed.slice(6, 12)}`;
  const sexDigit = Number(long ? trimmed[16] : trimmed[14]);
  return {
    SEX: sexDigit % 2 === 1 ? '男' : '女',
    BIRTHDAY: `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`,
  };
}

const fail = (message: string, written: Partial<Pick<IdVerdict, 'SEX' | 'BIRTHDAY'>> = {}): IdVerdict => ({
  pass: false,
  message,
  ...written,
});

/** The identity-number check of one variant; the first failing step gives the message. */
export function checkIdNumber(variant: IdVariant, value: string | null | undefined, today: Date): IdVerdict {
  if (variant === 'full') {
    const code = identityCodeValid(value);
    if (!code.pass) return fail(code.tip);
  }
  if (!value) return fail(ID_TEXTS.empty);
  const trimmed = value.trim();
  if (!TRIMMED_PATTERN.test(trimmed)) return fail(ID_TEXTS.pattern);
  if (variant === 'format') return { pass: true, message: '' };

  const { SEX, BIRTHDAY } = derive(trimmed);
  if (variant === 'deriving') return { pass: true, message: '', SEX, BIRTHDAY };

  // The sex is written at once; the birth date only once it names a real day.
  if (!checkDateTime(BIRTHDAY)) return fail(ID_TEXTS.birthday, { SEX });
  const age = getAge(BIRTHDAY, today);
  if (age <= 0) return fail(ID_TEXTS.tooYoung, { SEX, BIRTHDAY });
  if ((SEX === '男' && age > 60) || (SEX === '女' && age > 55)) return fail(tooOldText(age), { SEX, BIRTHDAY });
  return { pass: true, message: '', SEX, BIRTHDAY };
}

/** The name rule: no trimming, so a blank anywhere fails. */
export function checkName(value: string | null | undefined): NameVerdict {
  if (!value) return { pass: false, message: NAME_TEXTS.empty };
  if (!NAME_PATTERN.test(value)) return { pass: false, message: NAME_TEXTS.format };
  return { pass: true, message: '' };
}

/**
 * Phone keyboards offer a lower-case x; the number's final x is taken as the check character X
 * while it is typed, so the field shows, checks and sends X.
 */
export function upperCheckCharacter(value: string): string {
  return value.endsWith('x') ? `${value.slice(0, -1)}X` : value;
}
