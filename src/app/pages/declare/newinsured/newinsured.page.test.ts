/*
 * Tests the form that registers a newly insured person, from the requests it sends on creation
 * through field checks to the submitted body. setUp builds the page class without rendering it,
 * behind a stub that answers by address and logs each request in the shared sent array. Tests fill
 * the controls, call the page's methods and read the message signals. Most wait with settle first,
 * because submitting needs both the unit information and the civil-servant answer. The date is
 * fixed, so ages and date limits come out the same on any day.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { FieldSet } from '../../../providers/server-reply';
import { UNIT_INFO_MISSING } from '../../../shared/business/unit-info';
import { checkCharacter } from '../../../shared/identity/identity-checks';
import { NewinsuredPage } from './newinsured.page';

const UNIT = { AAB001: '0012345', AAB004: '某某市某某科技有限公司', username: '张伟' };
const CKC015 = [
  { KEY: '非公务员', VALUE: '0' },
  { KEY: '公务员', VALUE: '1' },
];
/**
 * Appends the matching check character to 17 digits, so the test numbers are valid by construction
 * and only their date and sequence digits are chosen by hand.
 */
const id = (first17: string) => first17 + checkCharacter(first17);
/** a man born 9 May 1990 */
const MAN = id('37010219900509011');
/** a woman born 5 February 1991 whose check character is X */
const WOMAN_X = (() => {
  // Tries the sequence numbers 000 to 999 until the check character is X. Index 16 is the 17th
  // digit, whose parity gives the sex: even for a woman, as here, and odd for a man, as in MAN,
  // where it is 1.
  for (let n = 0; n < 1000; n++) {
    const candidate = id(`37010219910205${String(n).padStart(3, '0')}`);
    if (candidate.endsWith('X') && Number(candidate[16]) % 2 === 0) return candidate;
  }
  throw new Error('none');
})();

type Answer = () => Promise<{ data: string }>;
/**
 * A string is passed on as it stands, which lets a test send a body that is not JSON; anything
 * else is serialised.
 */
const json = (body: unknown): Answer => () => Promise.resolve({ data: typeof body === 'string' ? body : JSON.stringify(body) });
const offline: Answer = () => Promise.reject({ status: 0 });

let sent: { address: string; fields: FieldSet | null | undefined; silent: boolean }[];

/**
 * Builds a page with stubbed services. A test names only the answers it cares about; the rest fall
 * back to a working unit, a non-civil-servant result, the flag list and a successful submit.
 */
function setUp(answers: Partial<Record<'unit' | 'pf' | 'dictionary' | 'submit', Answer | Answer[]>> = {}) {
  sent = [];
  // An array is used up one answer per request, but its last entry stays. With [offline,
  // json(UNIT)] the first request fails and every later one succeeds.
  const queue = (key: keyof typeof answers, fallback: Answer): Answer => {
    const a = answers[key];
    if (Array.isArray(a)) return a.length > 1 ? a.shift()! : (a[0] ?? fallback);
    return a ?? fallback;
  };
  // The keys are read from DataService at this moment, so the addresses must already be set, which
  // beforeEach does.
  const byAddress: Record<string, () => Answer> = {
    [DataService.newinsuredSerchAddress]: () => queue('unit', json(UNIT)),
    [DataService.checkIfPF]: () => queue('pf', json({ prmOutputBuffer: 0 })),
    [DataService.getDictionary]: () => queue('dictionary', json(CKC015)),
    [DataService.uplodaAddress]: () => queue('submit', json({ prmAppCode: 1, prmErrorMsg: '新参保申报成功' })),
  };
  const common = {
    SEND: vi.fn((address: string, fields?: FieldSet | null, loadingFlag?: string) => {
      // Logs the address without its prefix and a copy of the fields, so a later change to the
      // page's object cannot alter what was recorded. A null body stays null and can be told from
      // an empty one.
      sent.push({ address: address.replace('base/', ''), fields: fields && { ...fields }, silent: !!loadingFlag });
      // The first call picks the answer from the queue, the second runs it and returns the
      // promise.
      return byAddress[address]!()();
    }),
    TOAST: vi.fn(),
    SET_SATUSBAR_COLOR: vi.fn(),
    router: { navigateByUrl: vi.fn(() => Promise.resolve(true)) },
  };
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: common }] });
  // The class is created directly, with no template. It still needs an injection context, since it
  // gets its services by inject.
  const page = TestBed.runInInjectionContext(() => new NewinsuredPage());
  // Bracket access reaches protected members, which TypeScript refuses with a dot.
  const controls = page['form'].controls;
  const lines = () => ({
    name: page['showName'](),
    id: page['showCheckIDNum'](),
    ethnic: page['showEthnic'](),
    work: page['showEnterWorkTime'](),
    empForm: page['showEmpForm'](),
    wage: page['showWage'](),
  });
  const fill = (values: Partial<Record<keyof typeof controls, string | null>>) => {
    for (const [name, value] of Object.entries(values)) controls[name as keyof typeof controls].setValue(value);
  };
  const submits = () => sent.filter((s) => s.address === 'uplodaAddress');
  return { common, page, controls, lines, fill, submits };
}

/**
 * Lets chained requests finish: a few promise turns, then one timer turn. The civil-servant check
 * is sent only after the unit reply, so a single turn would not be enough.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve));
};

const VALID = { NAME: '赵新民', IDCARD: MAN, ENTERWORKTIME: '2015-07-01', WAGE: '5200' };
const NO_MESSAGES = { name: '', id: '', ethnic: '', work: '', empForm: '', wage: '' };

describe('NewinsuredPage', () => {
  beforeEach(() => {
    // Only Date is faked. setTimeout stays real, otherwise settle would never return.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 18 March 2024, 10:00 local time.
    vi.setSystemTime(new Date(2024, 2, 18, 10, 0));
    DataService.resetForTests();
    DataService.configure('base/', 'http://agency.test/');
    // Each address gets its own name behind the base/ prefix, which makes the log in sent readable
    // and the lookup by address unambiguous.
    for (const key of ['newinsuredSerchAddress', 'checkIfPF', 'getDictionary', 'uplodaAddress'] as const) {
      DataService[key] = `base/${key}`;
    }
    // These lists are static and outlive a test, so they are set again each time; one test below
    // clears them. They must be in place before the page is created.
    CommonService.ETHNICLIST = [{ KEY: '汉族', VALUE: '01' }];
    CommonService.EMPFORMLIST = [{ KEY: '合同制', VALUE: '1' }];
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('when created', () => {
    it('asks for the unit with the overlay and the flags silently, then the civil-servant check', async () => {
      const { common, page } = setUp();
      expect(common.SET_SATUSBAR_COLOR).toHaveBeenCalledWith('#ffffff');
      expect(page['nowTime']).toBe('2024-03-18');
      await settle();
      // The order matters here: the unit and dictionary requests leave at once, while checkIfPF
      // comes last because its AAB001 is taken from the unit reply.
      expect(sent).toEqual([
        { address: 'newinsuredSerchAddress', fields: null, silent: false },
        { address: 'getDictionary', fields: { dictionaryKey: 'CKC015' }, silent: true },
        { address: 'checkIfPF', fields: { AAB001: '0012345' }, silent: true },
      ]);
      expect([page['unit'].UNITNUM(), page['unit'].UNITNAME(), page['unit'].AGENT()]).toEqual(['0012345', UNIT.AAB004, '张伟']);
      expect(page['CS_FLAGS']()).toEqual(CKC015);
    });

    it('starts empty with the default codes, and without the shared lists has no options', () => {
      CommonService.ETHNICLIST = undefined;
      CommonService.EMPFORMLIST = undefined;
      const { page, controls } = setUp();
      // getRawValue includes disabled controls; the plain form value would leave out CS_FLAG,
      // which starts disabled.
      expect(page['form'].getRawValue()).toEqual({ NAME: null, IDCARD: null, ETHNIC: '01', ENTERWORKTIME: null, EMPFORM: '1', CS_FLAG: null, WAGE: null });
      expect(controls.CS_FLAG.disabled).toBe(true);
      expect([page['ethnicList'], page['empFormList']]).toEqual([[], []]);
    });

    it('sends no civil-servant check when the unit request fails', async () => {
      setUp({ unit: offline });
      await settle();
      expect(sent.map((s) => s.address)).toEqual(['newinsuredSerchAddress', 'getDictionary']);
    });

    // Only 1, as number or text, counts as a civil-servant unit. In the last row JSON drops the
    // undefined value, so the reply carries no prmOutputBuffer at all.
    it.each([
      ['1', 1, true, '1'],
      ['"1"', '1', true, '1'],
      ['0', 0, false, '0'],
      ['2', 2, false, '0'],
      ['absent', undefined, false, '0'],
    ])('civil-servant answer %s', async (_case, flag, civilServant, code) => {
      const { page, controls } = setUp({ pf: json({ prmOutputBuffer: flag }) });
      await settle();
      expect(page['IfPF']()).toBe(civilServant);
      expect(controls.CS_FLAG.value).toBe(code);
      expect(controls.CS_FLAG.enabled).toBe(civilServant);
    });

    it('a failed civil-servant check leaves the flag disabled without a value', async () => {
      // Without an answer the flag stays null and not '0', which lets submit tell "not known yet"
      // from "not a civil-servant unit".
      const { controls } = setUp({ pf: offline });
      await settle();
      expect([controls.CS_FLAG.value, controls.CS_FLAG.disabled]).toEqual([null, true]);
    });
  });

  describe('identity-number field', () => {
    it('turns a final x into X as it is typed, and accepts the number then', async () => {
      const { page, controls } = setUp();
      // Setting the control stands in for typing; the lower-case x is replaced in the control
      // itself, before any check is run.
      controls.IDCARD.setValue(WOMAN_X.slice(0, 17) + 'x');
      expect(controls.IDCARD.value).toBe(WOMAN_X);
      expect(page.checkIDNum()).toBe(true);
      expect([page['SEX'](), page['BIRTHDAY']()]).toEqual(['女', '1991-02-05']);
    });

    it('on leaving: a wrong number shows its line, the corrected one clears it and fills sex and birth date', () => {
      const { page, controls, lines } = setUp();
      controls.IDCARD.setValue('');
      page.checkIDNum();
      expect(lines().id).toBe('身份证号格式错误');
      // Swaps the check digit for one that is certain to be wrong: '2' if the right one is '1',
      // otherwise '1'. The format stays valid, so the message is about the check digit.
      controls.IDCARD.setValue(MAN.slice(0, 17) + (MAN[17] === '1' ? '2' : '1'));
      page.checkIDNum();
      expect(lines().id).toBe('校验位错误');
      expect(page['SEX']()).toBeUndefined();
      controls.IDCARD.setValue(MAN);
      page.checkIDNum();
      expect(lines().id).toBe('');
      expect([page['SEX'](), page['BIRTHDAY']()]).toEqual(['男', '1990-05-09']);
    });

    it('keeps blanks around a number refused', () => {
      const { page, controls, lines } = setUp();
      controls.IDCARD.setValue(` ${MAN}`);
      page.checkIDNum();
      expect(lines().id).toBe('身份证号格式错误');
    });
  });

  describe('submit', () => {
    // Every row spoils one field of a valid form. The man in the age row was born on 17 March
    // 1963, so he turned 61 the day before the fixed date; tomorrow's work date is 19 March for
    // the same reason.
    it.each([
      ['name empty', { NAME: '' }, { name: '姓名不得为空' }],
      ['name with S', { NAME: '赵S民' }, { name: '姓名格式不正确' }],
      ['number empty', { IDCARD: null }, { id: '身份证号格式错误' }],
      ['number of a man over 60', { IDCARD: id('37010219630317011') }, { id: '当前年龄为：61，男大于60，女大于55 周岁不允许新参保!' }],
      ['ethnic group unpicked', { ETHNIC: null }, { ethnic: '请选择民族' }],
      ['work date unpicked', { ENTERWORKTIME: null }, { work: '请选择参加工作日期' }],
      ['work date tomorrow', { ENTERWORKTIME: '2024-03-19' }, { work: '日期不能大于当前时间' }],
      ['employment form unpicked', { EMPFORM: '' }, { empForm: '请填写用工形式' }],
      ['wage never typed', { WAGE: null }, { wage: '请填写工资' }],
      ['wage emptied', { WAGE: '' }, { wage: '请填写工资' }],
      ['wage 0', { WAGE: '0' }, { wage: '工资必须大于0' }],
      ['wage negative', { WAGE: '-5' }, { wage: '工资必须大于0' }],
    ])('%s: its line alone, nothing sent', async (_case, wrong, messages) => {
      const { page, fill, lines, submits } = setUp();
      await settle();
      fill({ ...VALID, ...wrong });
      // A refused submit returns undefined at once; only an accepted one returns a promise to
      // await.
      expect(page.submit()).toBeUndefined();
      expect(lines()).toEqual({ ...NO_MESSAGES, ...messages });
      expect(submits()).toEqual([]);
    });

    it('several wrong fields at once show every line; each clears once its field is put right', async () => {
      const { page, fill, lines, submits } = setUp();
      await settle();
      // These two start with default codes, so they have to be cleared to fail along with the
      // untouched fields.
      fill({ ETHNIC: null, EMPFORM: null });
      page.submit();
      expect(lines()).toEqual({
        name: '姓名不得为空',
        id: '身份证号格式错误',
        ethnic: '请选择民族',
        work: '请选择参加工作日期',
        empForm: '请填写用工形式',
        wage: '请填写工资',
      });
      // Wage is left out of the steps and filled last: with it the form becomes complete, and the
      // submit would go through inside the loop.
      const steps: [Partial<Record<string, string>>, keyof typeof NO_MESSAGES][] = [
        [{ NAME: VALID.NAME }, 'name'],
        [{ IDCARD: VALID.IDCARD }, 'id'],
        [{ ETHNIC: '01' }, 'ethnic'],
        [{ ENTERWORKTIME: VALID.ENTERWORKTIME }, 'work'],
        [{ EMPFORM: '1' }, 'empForm'],
      ];
      // A copy of the lines shown now. Each step blanks one entry, so a line that clears too early
      // or comes back is noticed as well.
      const expected: Record<string, string> = { ...lines() };
      for (const [value, line] of steps) {
        fill(value);
        page.submit();
        expected[line] = '';
        expect(lines()).toEqual(expected);
        expect(submits()).toEqual([]);
      }
      fill({ WAGE: VALID.WAGE });
      await page.submit();
      expect(lines()).toEqual(NO_MESSAGES);
      expect(submits()).toHaveLength(1);
    });

    it('work start date today passes, and a picked date-time is cut to its date', async () => {
      const { page, fill, controls, submits } = setUp();
      await settle();
      // This time is 52 minutes after the fixed clock. It passes because the value is cut to its
      // date, and today's date is allowed.
      fill({ ...VALID, ENTERWORKTIME: '2024-03-18T10:52:00' });
      await page.submit();
      expect(controls.ENTERWORKTIME.value).toBe('2024-03-18');
      expect(submits()[0]!.fields!['ENTERWORKTIME']).toBe('20240318');
    });

    it('sends the 1100 body in its field order, the number as typed', async () => {
      const { page, fill, submits } = setUp();
      await settle();
      fill({ ...VALID, IDCARD: WOMAN_X.slice(0, 17) + 'x', WAGE: '5200.50' });
      await page.submit();
      const body = submits()[0]!;
      expect(body.silent).toBe(false);
      // Comparing entries checks the order too, which comparing the objects would not. Dates lose
      // their hyphens, 女 becomes '2', and the wage stays text, so 5200.50 keeps its last zero.
      expect(Object.entries(body.fields!)).toEqual([
        ['tred_type', '1100'],
        ['UNITNUM', '0012345'],
        ['EMPFORM', '1'],
        ['IDCARD', WOMAN_X],
        ['NAME', '赵新民'],
        ['ETHNIC', '01'],
        ['ENTERWORKTIME', '20150701'],
        ['SEX', '2'],
        ['BIRTHDAY', '19910205'],
        ['WAGE', '5200.50'],
        ['AGENT', '张伟'],
        ['CS_FLAG', '0'],
      ]);
    });

    it('a civil-servant unit sends "1" unless another code is picked', async () => {
      // The submit is answered with a refusal, which keeps the page and its values in place for
      // the second submit with another code.
      const { page, fill, submits } = setUp({ pf: json({ prmOutputBuffer: 1 }), submit: json({ prmAppCode: 0, prmErrorMsg: 'x' }) });
      await settle();
      fill(VALID);
      await page.submit();
      fill({ CS_FLAG: '2' });
      await page.submit();
      expect(submits().map((s) => s.fields!['CS_FLAG'])).toEqual(['1', '2']);
    });

    it('success: the toast, then the home', async () => {
      const { common, page, fill } = setUp();
      await settle();
      fill(VALID);
      await page.submit();
      expect(common.TOAST).toHaveBeenCalledWith('新参保申报成功', 5000);
      expect(common.router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/declare');
    });

    // A server refusal, an unreadable reply and a failed request have to end alike: nothing typed
    // is lost and the page does not leave for the home.
    it.each([
      ['a refusal', json({ prmAppCode: 0, prmErrorMsg: '该人员已在本单位参保，不能重复新参保' })],
      ['a body that is not JSON', json('<html>')],
      ['no answer', offline],
    ])('%s keeps every value and stays', async (_case, answer) => {
      const { common, page, fill } = setUp({ submit: answer });
      await settle();
      fill(VALID);
      const before = page['form'].getRawValue();
      await page.submit();
      expect(page['form'].getRawValue()).toEqual(before);
      expect([page['SEX'](), page['BIRTHDAY']()]).toEqual(['男', '1990-05-09']);
      expect(common.router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('a double tap sends once', async () => {
      const { page, fill, submits } = setUp();
      await settle();
      fill(VALID);
      // The first submit is deliberately not awaited, so the second call comes while the request
      // is still under way.
      const first = page.submit();
      await page.submit();
      await first;
      expect(submits()).toHaveLength(1);
    });

    it('before the unit information arrived: sends nothing, says so, and asks again', async () => {
      // The first unit request fails and the one that submit triggers succeeds. The final body has
      // CS_FLAG '0', which shows that the civil-servant check also ran after the late unit reply.
      const { common, page, fill, submits } = setUp({ unit: [offline, json(UNIT)] });
      await settle();
      fill(VALID);
      expect(page.submit()).toBeUndefined();
      expect(common.TOAST).toHaveBeenCalledWith(UNIT_INFO_MISSING);
      expect(submits()).toEqual([]);
      await settle();
      expect(sent.filter((s) => s.address === 'newinsuredSerchAddress')).toHaveLength(2);
      expect(page['unit'].UNITNUM()).toBe('0012345');
      await page.submit();
      expect(submits()[0]!.fields).toMatchObject({ UNITNUM: '0012345', AGENT: '张伟', CS_FLAG: '0' });
    });

    it('before the civil-servant check answered: sends nothing, says so, and asks for the check again', async () => {
      // Here the unit is known and only the check failed, so submit repeats the check alone: two
      // checkIfPF requests against one for the unit. The second answer is 1, hence CS_FLAG '1' in
      // the body.
      const { common, page, fill, submits } = setUp({ pf: [offline, json({ prmOutputBuffer: 1 })] });
      await settle();
      fill(VALID);
      expect(page.submit()).toBeUndefined();
      expect(common.TOAST).toHaveBeenCalledWith(UNIT_INFO_MISSING);
      await settle();
      expect(sent.filter((s) => s.address === 'checkIfPF')).toHaveLength(2);
      expect(sent.filter((s) => s.address === 'newinsuredSerchAddress')).toHaveLength(1);
      await page.submit();
      expect(submits()[0]!.fields!['CS_FLAG']).toBe('1');
    });
  });
});
