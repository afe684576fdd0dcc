/*
 * Exercises the correction form for one change report, from the route parameters it opens with to
 * the request body it sends. The open() helper copies a complete report, applies a test's changes,
 * sets the statics the page reads while it is built, and renders it with a fake transport. Tests
 * then set controls, call submit() directly and inspect messages, disabled states and recorded
 * requests. The form fixes its permissions at construction, so changes to type or status must be
 * given to open().
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { FieldSet } from '../../../providers/server-reply';
import { ChangereportPage } from './changereport.page';

const BUSINESS = 'http://agency/QOVA/MedicareController/medicareBusiness';
const STATUS = '[{"KEY":"在职","VALUE":"1"},{"KEY":"退休","VALUE":"2"}]';

/** A report as the list hands it over: every value text, the four dictionary texts beside it. */
const REPORT: Record<string, string> = {
  ALTID: '2345009000', ALTTYPE: '01', AAE100: '1', AAB001: '0012345', username: '张伟', AAC003: '王芳',
  AAC002: '370102199003071228', AAC005: '01', AAC007: String(Date.parse('2012-07-01T00:00:00+08:00')), AAC008: '1', AAC009: '10',
  AAC012: '17', AAC013: '1', AKC021: '11', AAC040: '5200', AAC008s: STATUS, AAC009s: '[]', AKC021s: '[]', AAC012s: '[]',
};

/**
 * Blank target for the catch-all route, so a navigation to whatever path finds a match instead of
 * being rejected.
 */
@Component({ template: '' })
class Elsewhere {}

/**
 * Typed view of the page's members, most of them protected, reached by a cast through unknown. The
 * compiler does not compare it with the page, so a renamed member must be changed here by hand.
 */
interface Form {
  submitAllowed: boolean;
  readonlyFlage: boolean;
  form: { controls: Record<string, { value: string | null; disabled: boolean; setValue(v: string | null): void }> };
  SEX(): string | undefined;
  BIRTHDAY(): string | undefined;
  showName(): string;
  showCheckIDNum(): string;
  showEnterWorkTime(): string;
  emp_status_list: readonly unknown[];
  rrc_list: readonly unknown[];
  submit(): Promise<unknown> | undefined;
}

function open(changes: Record<string, string | undefined> = {}, answer = '{"prmAppCode":1,"prmErrorMsg":"修改成功"}') {
  DataService.uplodaAddress = BUSINESS;
  CommonService.UNITNAME = '某某市某某科技有限公司';
  // A copy for each test: deleting a key from REPORT itself would carry over into later tests.
  const query: Record<string, string> = { ...REPORT };
  for (const [key, value] of Object.entries(changes)) {
    // An undefined change removes the parameter altogether, which tests the page's fallbacks for a
    // missing value; a string replaces it.
    if (value === undefined) delete query[key];
    else query[key] = value;
  }
  const send = vi.fn((_address: string, _fields: FieldSet) => Promise.resolve({ status: 200, data: answer, headers: {} }));
  const common = { SEND: send, TOAST: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: Elsewhere }]),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: CommonService, useValue: common },
    ],
  });
  const fixture = TestBed.createComponent(ChangereportPage);
  fixture.detectChanges();
  const page = fixture.componentInstance as unknown as Form;
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page, element, send, common };
}

describe('ChangereportPage', () => {
  // UNITNAME is static and outlives the component, so it is cleared to keep one test's unit out of
  // the next.
  afterEach(() => (CommonService.UNITNAME = undefined));

  it('fills the form from the record, derives sex and birth date silently, and sends the 1100 body in its order', async () => {
    const { page, element, send } = open();
    expect(page.form.controls['ENTERWORKTIME']!.value).toBe('2012-07-01');
    // Digits 7 to 14, 19900307, give the birth date, and the 17th digit, 2, is even and so female.
    // The message stays empty because construction only derives these values.
    expect([page.SEX(), page.BIRTHDAY(), page.showCheckIDNum()]).toEqual(['女', '1990-03-07', '']);
    expect(page.emp_status_list).toEqual([{ KEY: '在职', VALUE: '1' }, { KEY: '退休', VALUE: '2' }]);
    expect(page.form.controls['EMPFORM']!.disabled).toBe(true);
    expect((element.querySelector('#changereport-unitname') as HTMLElement & { value: string }).value).toBe('某某市某某科技有限公司');
    await page.submit();
    expect(send).toHaveBeenCalledTimes(1);
    const [address, body] = send.mock.calls[0]!;
    expect(address).toBe(BUSINESS);
    // Comparing entries also fixes the field order, which comparing objects would ignore. EMPFORM
    // is present although its control is disabled, because the body is built from the raw form
    // value.
    expect(Object.entries(body)).toEqual([
      ['tred_type', '1100'], ['UNITNUM', '0012345'], ['EMPFORM', '1'], ['IDCARD', '370102199003071228'], ['NAME', '王芳'],
      ['ETHNIC', '01'], ['ENTERWORKTIME', '20120701'], ['SEX', '2'], ['BIRTHDAY', '19900307'], ['WAGE', '5200'], ['AGENT', '张伟'],
      ['EMP_STATUS', '1'], ['RRC', '10'], ['P_STATUS', '17'], ['P_M_STATUS', '11'], ['ALTID', '2345009000'],
    ]);
    expect(body).not.toHaveProperty('CS_FLAG');
  });

  // The columns are the changes, whether the six fields are read-only, and whether sending is
  // allowed. The two are independent: type '02' locks fields yet can be sent, while status '3'
  // blocks sending with the fields still enabled. A missing status does not count as locked.
  it.each([
    ['change type "02"', { ALTTYPE: '02' }, true, true],
    ['status "3"', { AAE100: '3' }, false, false],
    ['status "4"', { AAE100: '4' }, false, false],
    ['no status', { AAE100: undefined }, false, true],
    ['a renewal ("03")', { ALTTYPE: '03' }, false, false],
  ])('%s: read-only %s, submit allowed %s', async (_, changes, readonly, allowed) => {
    const { page, element, send } = open(changes);
    expect(page.readonlyFlage).toBe(readonly);
    expect(page.submitAllowed).toBe(allowed);
    const { NAME, ETHNIC, ENTERWORKTIME, EMP_STATUS, RRC, P_STATUS, P_M_STATUS, WAGE, AGENT } = page.form.controls;
    expect([ETHNIC, ENTERWORKTIME, EMP_STATUS, RRC, P_STATUS, P_M_STATUS].map((c) => c!.disabled)).toEqual(Array(6).fill(readonly));
    // NAME stays enabled even for type '02'; its read-only state shows in the rendered attribute,
    // not in the control.
    expect([WAGE, AGENT, NAME].map((c) => c!.disabled)).toEqual([false, false, false]);
    expect(element.querySelector('#changereport-name')?.getAttribute('aria-readonly')).toBe(readonly ? 'true' : null);
    const button = element.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean };
    expect(button.disabled).toBe(!allowed);
    // Calling the method directly bypasses the disabled button, so this checks the guard inside
    // submit() as well.
    await page.submit();
    expect(send).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });

  // In the 15-digit number 900307 is read as 1990-03-07 and the final 2 means female. In the other
  // number the 17th digit, 3, is odd and means male. The lower-case x must reach the body
  // unchanged.
  it.each([
    ['a 15-digit number', '370102900307122', { SEX: '2', BIRTHDAY: '19900307', IDCARD: '370102900307122' }],
    ['a lower-case x', '37010219900307123x', { SEX: '1', BIRTHDAY: '19900307', IDCARD: '37010219900307123x' }],
  ])('%s is accepted, derived and sent as typed', async (_, number, sent) => {
    const { page, send } = open();
    page.form.controls['IDCARD']!.setValue(number);
    expect(page.showCheckIDNum()).toBe('');
    await page.submit();
    expect(send.mock.calls[0]![1]).toMatchObject(sent);
  });

  it('checks the number on every change: cleared shows "请填写身份证号" at once; a one-character name refuses the submit', async () => {
    const { page, send } = open();
    page.form.controls['IDCARD']!.setValue('');
    expect(page.showCheckIDNum()).toBe('请填写身份证号');
    // A valid number is put back so that the name alone can refuse the submit; the name is checked
    // only there, not while typing.
    page.form.controls['IDCARD']!.setValue('370102199003071228');
    page.form.controls['NAME']!.setValue('王');
    await page.submit();
    expect(page.showName()).toBe('姓名格式不正确');
    expect(send).not.toHaveBeenCalled();
  });

  // The options and the control's value come from separate parameters. An unreadable dictionary
  // text empties the choices but leaves the code from AAC008 or AAC009 in the field.
  it.each([
    ['absent', undefined],
    ['not JSON', 'not json'],
    ['JSON but no list', '{"msg":"证书无效"}'],
  ])('a dictionary text that is %s gives an empty list; the field keeps and sends its code', async (_, text) => {
    const { page, send } = open({ AAC008s: text, AAC009s: text });
    expect([page.emp_status_list, page.rrc_list]).toEqual([[], []]);
    await page.submit();
    expect(send.mock.calls[0]![1]).toMatchObject({ EMP_STATUS: '1', RRC: '10' });
  });

  // Only whole digits, with an optional leading minus, count as milliseconds. The hyphens inside
  // '2012-07-01' and the point in '1.5' fail that test, so the control starts as null.
  it.each([
    ['absent', undefined],
    ['not a number', 'abc'],
    ['a date text', '2012-07-01'],
    ['a fraction', '1.5'],
  ])('a work start date that is %s stays empty and refuses the submit until a date is picked', async (_, AAC007) => {
    const { page, send } = open({ AAC007 });
    expect(page.form.controls['ENTERWORKTIME']!.value).toBeNull();
    await page.submit();
    expect(page.showEnterWorkTime()).toBe('请选择参加工作日期');
    expect(send).not.toHaveBeenCalled();
    // Picking a date clears the message before the next submit. The body keeps the part before the
    // T and drops the hyphens: 2015-03-02T00:00:00 becomes 20150302.
    page.form.controls['ENTERWORKTIME']!.setValue('2015-03-02T00:00:00');
    expect(page.showEnterWorkTime()).toBe('');
    await page.submit();
    expect(send.mock.calls[0]![1]).toMatchObject({ ENTERWORKTIME: '20150302' });
  });

  it('a record date before the earliest month of the picker shows and is sent unchanged', async () => {
    // September 1985 lies before the picker's first month, 1990-02. That limit applies to the
    // picker alone, so the record's own date must pass through as 19850901.
    const { page, send } = open({ AAC007: String(Date.parse('1985-09-01T00:00:00+08:00')) });
    expect(page.form.controls['ENTERWORKTIME']!.value).toBe('1985-09-01');
    await page.submit();
    expect(send.mock.calls[0]![1]).toMatchObject({ ENTERWORKTIME: '19850901' });
  });

  it.each([
    ['accepted', '{"prmAppCode":1,"prmErrorMsg":"修改成功"}', 1],
    ['refused', '{"prmAppCode":0,"prmErrorMsg":"此状态下不允许修改"}', 0],
  ])('an answer %s shows its text for 5000 ms; only success goes back to the list', async (_, answer, backs) => {
    const { page, element, common } = open({}, answer);
    const back = element.querySelector<HTMLElement>('#backButton')!;
    // The page returns by clicking this button, so the click is counted here without letting it
    // navigate.
    const click = vi.spyOn(back, 'click').mockImplementation(() => undefined);
    await page.submit();
    expect(common.TOAST).toHaveBeenCalledWith(JSON.parse(answer).prmErrorMsg, 5000);
    expect(click).toHaveBeenCalledTimes(backs);
    expect(page.form.controls['NAME']!.value).toBe('王芳');
  });
});
