import { AgencyRecord } from '../../../providers/server-reply';
import { MAN_PICTURE, WOMAN_PICTURE } from '../../../shared/person-sex';

export { MAN_PICTURE, WOMAN_PICTURE };

/**
 * The card picture of a person. The agency has been seen to send the sex both as a code and as its
 * text, so every page of the list reads it by one rule: 2 (number or text) or "女" is a woman, anything
 * else (1, "男", another value, none) shows the man's picture.
 */
export function sexPicture(sex: unknown): string {
  const text = typeof sex === 'string' ? sex.trim() : typeof sex === 'number' ? String(sex) : '';
  return text === '女' || (text !== '' && Number(text) === 2) ? WOMAN_PICTURE : MAN_PICTURE;
}

/** Adds `imgSrc` to a person's record before it is shown. */
export function withSexPicture(record: AgencyRecord): AgencyRecord {
  return { ...record, imgSrc: sexPicture(record['AAC004']) };
}
