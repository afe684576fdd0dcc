import { checkIdNumber } from '../../../shared/identity/identity-checks';
import { RenewalSearchCriteria } from '../recover/renewal-criteria';

export const SEARCH_TEXTS = {
  allEmpty: '不可同时为空',
  badIdCard: '身份证不合法',
} as const;

/** What "查询" does: open the list or not, why not, and the identity field's message line. */
export interface SearchVerdict {
  readonly open: boolean;
  /** said in a toast when nothing opens, so that the tap is never met with silence */
  readonly toast?: string;
  /** the identity field's new line ('' clears it); absent when the field was not checked */
  readonly idMessage?: string;
}

/** The identity field's own check (blanks around the number allowed, a lower-case x too). */
export function idCardMessage(value: string, today: Date): string {
  return checkIdNumber('format', value, today).message;
}

/**
 * "查询": nothing opens when every criterion is empty, or when an identity number is given that fails
 * its check. The personal number itself is not tested, and an empty identity field is not checked, so
 * a line left by an earlier check stays.
 */
export function renewalSearch(criteria: RenewalSearchCriteria, today: Date): SearchVerdict {
  if (criteria.P_NUM === '' && criteria.IDCARD === '' && criteria.NAME === '') {
    return { open: false, toast: SEARCH_TEXTS.allEmpty };
  }
  if (criteria.IDCARD === '') return { open: true };
  const verdict = checkIdNumber('format', criteria.IDCARD, today);
  return verdict.pass
    ? { open: true, idMessage: '' }
    : { open: false, toast: SEARCH_TEXTS.badIdCard, idMessage: verdict.message };
}
