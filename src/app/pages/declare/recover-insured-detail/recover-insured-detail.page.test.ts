import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { FieldSet } from '../../../providers/server-reply';
import { UNIT_INFO_MISSING } from '../../../shared/business/unit-info';
import { DateField } from '../../../shared/form/date-field';
import { buttonTexts, formRows, screenHeader } from '../../../shared/screen/screen-texts.testing';
import { RecoverInsuredDetailPage } from './recover-insured-detail.page';
import { WAGE_TOO_LOW } from './renewal-rules';

const RECORD = {
  AAC001: '37123450010', AAC002: '370102198001011234', AAC003: '张国庆', AAC004: '1', AAB001: '0023456',
  username: '李娜', CKC015: '0', AAC013: '1', AAC040: '4500', SEX: '男', imgSrc: 'assets/image/man.jpg',
};
const UNIT = { AAB001: '0012345', AAB004: '某某市某某科技有限公司', username: '张伟' };

type Reply = string | undefined | Promise<string>;

/** The form over a stand-in request layer; `flexible` is the body of the flexible-employment answer. */
async function open(options: { flexible?: Reply; unit?: Reply; record?: Record<string, string> } = {}) {
  for (const [key, path] of [
    ['newinsuredSerchAddress', 'returnDWJB'], ['getDictionary', 'getDictionary'], ['getIfFEMP', 'checkLHJY'], ['uplodaAddress', 'medicareBusiness'],
  ] as const) DataService[key] = path;
  const business = vi.fn((): Reply => JSON.stringify({ prmAppCode: 1, prmErrorMsg: '续保成功' }));
  const replies: Record<string, () => Reply> = {
    returnDWJB: () => ('unit' in options ? options.unit : JSON.stringify(UNIT)),
    getDictionary: () => JSON.stringify([{ KEY: '甲', VALUE: '9' }]),
    checkLHJY: () => ('flexible' in options ? options.flexible : JSON.stringify({ prmOutputBuffer: '1|' })),
    medicareBusiness: business,
  };
  const send = vi.fn(async (address: string, _fields: FieldSet | null, _silent?: string) => {
    const data = await replies[address]!();
    if (data === undefined) throw new Error('no connection');
    return { status: 200, data, headers: {} };
  });
  const toast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      { provide: CommonService, useValue: { SEND: send, TOAST: toast } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.record ?? RECORD) } } },
    ],
  });
  const fixture = TestBed.createComponent(RecoverInsuredDetailPage);
  fixture.detectChanges();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
  const page = fixture.nativeElement as HTMLElement;
  const wage = () => page.querySelector<HTMLIonInputElement>('ion-input#renew-wage')!;
  const back = page.querySelector<HTMLElement>('#backButton')!;
  const backs = vi.fn();
  back.addEventListener('click', backs);
  const sent = () => send.mock.calls.filter(([address]) => address === 'medicareBusiness').map(([, fields]) => fields);
  const submit = async (typed?: string) => {
    if (typed !== undefined) {
      wage().value = typed;
      wage().dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
    }
    await fixture.componentInstance.submit();
    fixture.detectChanges();
  };
  const line = () => page.querySelector('#renew-wage-message')?.textContent?.trim();
  return { fixture, page, send, toast, wage, sent, submit, line, backs, business };
}

describe('RecoverInsuredDetailPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows its twelve fields in order under its title, the back control "返回", then "续保保存"', async () => {
    const { page, fixture } = await open();
    expect(screenHeader(page)).toEqual({ title: '人员续保', backText: '返回', backHref: '/app/declare/recover' });
    expect(formRows(page)).toEqual([
      ['原单位编号', ''], ['个人编号', ''], ['姓名', '请输入姓名'], ['公民身份号码', '请输入身份证号'],
      ['用工形式', '请选择用工形式'], ['公务员标志', '请选择公务员标志'], ['保健对象标识', '请选择保健对象标志'],
      ['特殊人员标识', '请选择特殊人员标志'], ['变更原因', '请选择变更原因'], ['变更时间', ''], ['工资', '请输入工资'], ['经办人', ''],
    ]);
    expect(buttonTexts(page)).toEqual(['续保保存']);
    const date = fixture.debugElement.query(By.directive(DateField)).componentInstance as DateField;
    expect([date.mode(), date.min(), date.max(), date.placeholder()]).toEqual(['date', '1990-02', '2030-01-01', '请选择日期']);
  });

  it('sends the six requests at creation, the flexible-employment check with the personal number', async () => {
    const { send } = await open();
    expect(send.mock.calls.map(([address, fields, silent]) => [address, fields, silent])).toEqual([
      ['returnDWJB', null, undefined],
      ['getDictionary', { dictionaryKey: 'CKC015' }, 'true'],
      ['getDictionary', { dictionaryKey: 'CKC250' }, 'true'],
      ['getDictionary', { dictionaryKey: 'CKC304' }, 'true'],
      ['getDictionary', { dictionaryKey: 'AAE1601' }, 'true'],
      ['checkLHJY', { AAC001: '37123450010' }, undefined],
    ]);
  });

  it.each<[string, Reply, string, boolean]>([
    ['"0|3500": the agency\'s wage, fixed', JSON.stringify({ prmOutputBuffer: '0|3500' }), '3500', true],
    ['"0|0": a wage of 0, fixed', JSON.stringify({ prmOutputBuffer: '0|0' }), '0', true],
    ['"0|": an empty wage, fixed', JSON.stringify({ prmOutputBuffer: '0|' }), '', true],
    ['"1|": the record\'s wage, editable', JSON.stringify({ prmOutputBuffer: '1|' }), '4500', false],
    ['absent: the record\'s wage, editable', JSON.stringify({}), '4500', false],
    ['a number: the record\'s wage, editable', JSON.stringify({ prmOutputBuffer: 0 }), '4500', false],
    ['no answer yet: the record\'s wage, fixed', new Promise<string>(() => undefined), '4500', true],
    ['no connection: the record\'s wage, fixed', undefined, '4500', true],
  ])('flexible employment %s', async (_, flexible, wage, readOnly) => {
    const { wage: field } = await open({ flexible });
    expect([String(field().value ?? ''), field().readonly]).toEqual([wage, readOnly]);
  });

  it('a flexible wage of 0 or nothing can never be sent', async () => {
    for (const flexible of ['0|0', '0|']) {
      TestBed.resetTestingModule();
      const { submit, sent, line } = await open({ flexible: JSON.stringify({ prmOutputBuffer: flexible }) });
      await submit();
      expect([line(), sent()]).toEqual([WAGE_TOO_LOW, []]);
    }
  });

  it.each([
    ['absent', undefined, WAGE_TOO_LOW],
    ['0', '0', WAGE_TOO_LOW],
    ['-5', '-5', WAGE_TOO_LOW],
    ['abc', 'abc', WAGE_TOO_LOW],
    ['3500', '3500', ''],
  ])('a typed wage %s', async (_, typed, message) => {
    const record = { ...RECORD, AAC040: '' };
    const { submit, sent, line, wage } = await open({ record });
    expect(String(wage().value)).toBe('0');
    await submit(typed);
    expect(line()).toBe(message);
    expect(sent()).toHaveLength(message ? 0 : 1);
  });

  it('untouched, it sends the defaults, the unit of the sign-in, its operator and today as eight digits', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 8, 10, 0));
    const { submit, sent, toast, backs } = await open();
    await submit();
    expect(Object.entries(sent()[0]!)).toEqual([
      ['tred_type', '1200'], ['OLD_UNITNUM', '0023456'], ['UNITNUM', '0012345'], ['P_NUM', '37123450010'], ['NAME', '张国庆'],
      ['IDCARD', '370102198001011234'], ['CS_FLAG', '0'], ['HC_FLAG', '0'], ['SP_FLAG', '0'], ['C_REASON', '121'],
      ['CHANGETIME', '20240308'], ['WAGE', '4500'], ['AGENT', '张伟'], ['EMPFORM', '1'],
    ]);
    expect(toast).toHaveBeenCalledWith('续保成功', 5000);
    expect(backs).toHaveBeenCalledTimes(1);
  });

  it('a refusal keeps the form open', async () => {
    const { submit, business, toast, backs, wage } = await open();
    business.mockReturnValue(JSON.stringify({ prmAppCode: 0, prmErrorMsg: '该人员不是可续保人员' }));
    await submit('5000');
    expect(toast).toHaveBeenCalledWith('该人员不是可续保人员', 5000);
    expect(backs).not.toHaveBeenCalled();
    expect(String(wage().value)).toBe('5000');
  });

  it('without the unit information it sends nothing, says so and asks for it again', async () => {
    const { submit, sent, toast, send, fixture } = await open({ unit: 'not json' });
    expect(fixture.componentInstance['AGENT']()).toBe('李娜');
    await submit();
    expect(sent()).toEqual([]);
    expect(toast).toHaveBeenCalledWith(UNIT_INFO_MISSING);
    expect(send.mock.calls.filter(([address]) => address === 'returnDWJB')).toHaveLength(2);
  });
});
