import { AgencyRecord } from '../providers/server-reply';

export const MAN_PICTURE = 'assets/image/man.jpg';
export const WOMAN_PICTURE = 'assets/image/woman.jpg';

export interface PersonSex {
  readonly SEX: string;
  readonly imgSrc: string;
}

/** The sex code read as a number, whether it came as 1 or "1"; anything else is no code. */
function sexCode(code: unknown): number | undefined {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return undefined;
}

/** The sex text and card picture of a person by the code `AAC004`: 1 a man, 2 a woman, anything else unstated. */
export function personSex(code: unknown): PersonSex {
  switch (sexCode(code)) {
    case 1:
      return { SEX: '男', imgSrc: MAN_PICTURE };
    case 2:
      return { SEX: '女', imgSrc: WOMAN_PICTURE };
    default:
      return { SEX: '未说明性别', imgSrc: MAN_PICTURE };
  }
}

/** Adds `SEX` and `imgSrc` to a person's record before a list shows it. */
export function withPersonSex(record: AgencyRecord): AgencyRecord {
  return { ...record, ...personSex(record['AAC004']) };
}
