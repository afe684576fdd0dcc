/*
 * Checks that the sex decides the card picture whether it comes as a number, a digit text or a
 * word, and that adding the picture leaves the received fields unchanged.
 */
import { describe, expect, it } from 'vitest';

import { MAN_PICTURE, WOMAN_PICTURE, sexPicture, withSexPicture } from './sex-picture';

describe('sexPicture', () => {
  // Unknown, empty and missing values are listed too, because they have to fall back to the man's
  // picture.
  it.each([
    [2, WOMAN_PICTURE],
    ['2', WOMAN_PICTURE],
    ['女', WOMAN_PICTURE],
    [1, MAN_PICTURE],
    ['1', MAN_PICTURE],
    ['男', MAN_PICTURE],
    ['9', MAN_PICTURE],
    ['', MAN_PICTURE],
    [null, MAN_PICTURE],
    [undefined, MAN_PICTURE],
  ])('%o gives %s', (sex, picture) => {
    expect(sexPicture(sex)).toBe(picture);
  });

  it('adds the picture and keeps the sex as received', () => {
    expect(withSexPicture({ AAC003: '刘娜', AAC004: '女' })).toEqual({ AAC003: '刘娜', AAC004: '女', imgSrc: WOMAN_PICTURE });
  });
});
