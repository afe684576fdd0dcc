import { ShownRecord } from '../../../shared/record-page/record-row';

/** What the renewal search hands to the candidate list: the texts as typed, the name always empty. */
export interface RenewalSearchCriteria {
  readonly P_NUM: string;
  readonly IDCARD: string;
  readonly NAME: string;
}

/** The criteria of the list's route; a missing one counts as empty. */
export function criteriaOf(query: ShownRecord): RenewalSearchCriteria {
  return { P_NUM: query['P_NUM'] ?? '', IDCARD: query['IDCARD'] ?? '', NAME: query['NAME'] ?? '' };
}
