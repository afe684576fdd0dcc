import { FieldSet, ServerReply } from '../../../providers/server-reply';

export const WAGE_TOO_LOW = '工资不能<=0';

/** What the flexible-employment check said: in flexible employment, and then the wage the agency fixes. */
export interface FlexibleEmployment {
  readonly flexible: boolean;
  /** the second part of the answer; only for a person in flexible employment */
  readonly wage?: string;
}

/**
 * Reads `prmOutputBuffer` of the flexible-employment check, "0|<wage>" for a person in flexible
 * employment. Anything that is not such a text (absent, a number, no "|", another first part) means
 * not flexible, so the record's wage stays and the agent may edit it.
 */
export function readFlexibleEmployment(reply: ServerReply | null): FlexibleEmployment {
  const buffer = reply?.prmOutputBuffer;
  if (typeof buffer !== 'string') return { flexible: false };
  const bar = buffer.indexOf('|');
  if (bar < 0 || buffer.slice(0, bar) !== '0') return { flexible: false };
  return { flexible: true, wage: buffer.slice(bar + 1).split('|')[0] };
}

/**
 * The wage check of "续保保存": only a finite number above 0 passes. The empty text counts as 0; a text
 * that is no number fails too, where a plain comparison would let it through.
 */
export function wageMessage(wage: string): string | undefined {
  const value = wage.trim() === '' ? 0 : Number(wage);
  return Number.isFinite(value) && value > 0 ? undefined : WAGE_TOO_LOW;
}

/** The change date as the agency takes it: cut before a "T", the first two "-" removed ("2024-03-18" → "20240318"). */
export function changeTimeDigits(date: string): string {
  return date.split('T')[0]!.replace('-', '').replace('-', '');
}

/** What the renewal form holds when it is sent. */
export interface RenewalForm {
  readonly OLD_UNITNUM: string;
  readonly UNITNUM: string;
  readonly P_NUM: string;
  readonly NAME: string;
  readonly IDCARD: string;
  readonly EMPFORM: string;
  readonly CS_FLAG: string;
  readonly HC_FLAG: string;
  readonly SP_FLAG: string;
  readonly CH_FLAG: string;
  readonly CHANGETIME: string;
  readonly WAGE: string;
  readonly AGENT: string;
}

/** The renewal's fields after `tred_type`, in the agency's order. */
export function renewalFields(form: RenewalForm): FieldSet {
  return {
    OLD_UNITNUM: form.OLD_UNITNUM,
    UNITNUM: form.UNITNUM,
    P_NUM: form.P_NUM,
    NAME: form.NAME,
    IDCARD: form.IDCARD,
    CS_FLAG: form.CS_FLAG,
    HC_FLAG: form.HC_FLAG,
    SP_FLAG: form.SP_FLAG,
    C_REASON: form.CH_FLAG,
    CHANGETIME: changeTimeDigits(form.CHANGETIME),
    WAGE: form.WAGE,
    AGENT: form.AGENT,
    EMPFORM: form.EMPFORM,
  };
}
