/*
 * Checks which toasts an answer's body yields, in which order and for how long. The tables cover
 * the forms a success code can take, the wording of a cancel and the bodies that show nothing.
 */
import { describe, expect, it } from 'vitest';

import { assessmentToasts } from './assessment-reply';

/**
 * "as const" keeps type as the literal 1, which AssessmentType requires; a widened number would
 * not compile.
 */
const applied = { aab001: '0012345', ssq: '202509', type: 1 } as const;
const agencyText = { text: '已受理', time: 5000 };
const success = { text: '编号为0012345所属期为202509的单位缴费信息已经已经【申请核定】成功', time: 2000 };

describe('assessmentToasts', () => {
  // Number() turns null, "" and false into 0, so these rows fail if the strict comparison is ever
  // replaced by a conversion.
  it.each<[string, unknown, unknown[]]>([
    ['0', { prmAppCode: 0, prmMsg: '已受理' }, [agencyText, success]],
    ['"0"', { prmAppCode: '0', prmMsg: '已受理' }, [agencyText, success]],
    ['1', { prmAppCode: 1, prmMsg: '已受理' }, [agencyText]],
    ['absent', { prmMsg: '已受理' }, [agencyText]],
    ['null', { prmAppCode: null, prmMsg: '已受理' }, [agencyText]],
    ['""', { prmAppCode: '', prmMsg: '已受理' }, [agencyText]],
    ['false', { prmAppCode: false, prmMsg: '已受理' }, [agencyText]],
  ])('prmAppCode %s', (_name, reply, toasts) => {
    expect(assessmentToasts(JSON.stringify(reply), applied)).toEqual(toasts);
  });

  it('names the cancel in its own words', () => {
    expect(assessmentToasts('{"prmAppCode":0}', { ...applied, type: 2 })).toEqual([
      { text: '编号为0012345所属期为202509的单位缴费信息已经已经【取消申请核定】成功', time: 2000 },
    ]);
  });

  // The list row holds a success code inside an array, which must not count. In the last row the
  // number 5 is dropped, not shown as "5".
  it.each<[string, string]>([
    ['a body that is not JSON', '<html>'],
    ['JSON null', 'null'],
    ['a list', '[{"prmAppCode":0}]'],
    ['a refusal without a text', '{"prmAppCode":1}'],
    ['a text that is not text', '{"prmAppCode":1,"prmMsg":5}'],
  ])('%s shows nothing', (_name, body) => {
    expect(assessmentToasts(body, applied)).toEqual([]);
  });
});
