/*
 * Checks how a raw sex code becomes the text and picture shown for a person, and that a whole
 * record gains both without losing its own fields.
 */
import { describe, expect, it } from 'vitest';

import { MAN_PICTURE, WOMAN_PICTURE, personSex, withPersonSex } from './person-sex';

describe('personSex', () => {
  // The true row matters because Number(true) is 1: only the type check keeps it from giving "男".
  it.each([
    [1, '男', MAN_PICTURE],
    ['1', '男', MAN_PICTURE],
    [2, '女', WOMAN_PICTURE],
    ['2', '女', WOMAN_PICTURE],
    [' 2 ', '女', WOMAN_PICTURE],
    [9, '未说明性别', MAN_PICTURE],
    ['女', '未说明性别', MAN_PICTURE],
    ['', '未说明性别', MAN_PICTURE],
    [true, '未说明性别', MAN_PICTURE],
    [null, '未说明性别', MAN_PICTURE],
    [undefined, '未说明性别', MAN_PICTURE],
  ])('%o gives %s', (code, sex, picture) => {
    expect(personSex(code)).toEqual({ SEX: sex, imgSrc: picture });
  });

  it('adds both fields and keeps the record, a record without AAC004 included', () => {
    expect(withPersonSex({ AAC003: '刘娜', AAC004: 2 })).toEqual({ AAC003: '刘娜', AAC004: 2, SEX: '女', imgSrc: WOMAN_PICTURE });
    expect(withPersonSex({ AAC003: '王强' })).toEqual({ AAC003: '王强', SEX: '未说明性别', imgSrc: MAN_PICTURE });
  });
});
