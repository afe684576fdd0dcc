/*
 * Tests the password change from the typed texts to the agency's reply, with CommonService
 * replaced by a stub and the page used as a plain class. The cases follow the order of the work in
 * change: local checks that stop before any request, the fields sent, and then what the reply text
 * leads to. Only one exact text signs the unit out; other texts are merely shown, and replies
 * without a text are passed over. The last test covers the guard against overlapping submissions.
 */
import { TestBed } from '@angular/core/testing';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { PASSWORD_CHANGED, SettingPage } from './setting.page';

/**
 * The three warning signals are protected on the page, so this type gives the tests a view of
 * them.
 */
type Flags = Record<'oldPwdFlag' | 'newPwdFlag' | 'newPwdCheckFlag', () => string | undefined>;

function setUp(reply: () => Promise<{ data: string }>) {
  const common = {
    SEND: vi.fn((_address: string, _fields?: unknown) => reply()),
    TOAST: vi.fn(),
    LOGOUT: vi.fn(),
    SET_SATUSBAR_COLOR: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: common }] });
  const page = TestBed.runInInjectionContext(() => new SettingPage());
  const flags = page as unknown as Flags;
  // Reads the warnings in screen order, old password, new password, repeat, so that one array
  // comparison also proves the other lines untouched.
  const lines = () => [flags.oldPwdFlag(), flags.newPwdFlag(), flags.newPwdCheckFlag()];
  return { page, common, lines };
}

/**
 * Builds a reply function for setUp. A string goes out as the raw body, which allows bodies that
 * are not JSON, and anything else is serialised first.
 */
const ok = (body: unknown) => () => Promise.resolve({ data: typeof body === 'string' ? body : JSON.stringify(body) });

describe('SettingPage', () => {
  beforeEach(() => {
    // DataService keeps its addresses in static state shared between tests, so it is reset and
    // given a known base before each one.
    DataService.resetForTests();
    DataService.configure('http://agency.test/QOVA/');
  });

  // Missing values count as empty text, as in the second row. In the last row 'new' and 'New'
  // differ only in case, which is enough to fail the comparison.
  it.each([
    ['all empty', ['', '', ''], ['请输入旧密码', undefined, undefined]],
    ['absent texts', [undefined, null, undefined], ['请输入旧密码', undefined, undefined]],
    ['only the old one', ['old', '', ''], [undefined, '请输入新密码', undefined]],
    ['repeat missing', ['old', 'new', ''], [undefined, undefined, '两次输入密码不同']],
    ['repeat differs', ['old', 'new', 'New'], [undefined, undefined, '两次输入密码不同']],
  ] as const)('%s: shows the first failing check and sends nothing', async (_name, typed, expected) => {
    const { page, common, lines } = setUp(ok({}));
    await page.change(typed[0], typed[1], typed[2]);
    expect(lines()).toEqual(expected);
    expect(common.SEND).not.toHaveBeenCalled();
    expect(common.TOAST).not.toHaveBeenCalled();
  });

  it('keeps an earlier warning while a later check fails, and clears all once every check passes', async () => {
    const { page, lines } = setUp(ok({ prmErrorMsg: '旧密码错误' }));
    await page.change('', '', '');
    await page.change('old', '', '');
    // The old password now passes, yet its warning from the first call remains, because a failing
    // check sets its own line and leaves the others alone.
    expect(lines()).toEqual(['请输入旧密码', '请输入新密码', undefined]);
    await page.change('old', 'new', 'x');
    expect(lines()).toEqual(['请输入旧密码', '请输入新密码', '两次输入密码不同']);
    // All three checks pass, so every line is cleared before the request goes out, and the
    // agency's refusal sets none of them again.
    await page.change('old', 'new', 'new');
    expect(lines()).toEqual([undefined, undefined, undefined]);
  });

  // Three spaces are not empty text, and a new password equal to the old one is not caught
  // locally; judging both is left to the agency.
  it.each([
    ['blanks', '   ', '   ', '   '],
    ['the old password again', 'same', 'same', 'same'],
  ])('sends %s as typed, untrimmed', async (_name, oldPwd, newPwd, repeat) => {
    const { page, common } = setUp(ok({ prmErrorMsg: '旧密码错误' }));
    await page.change(oldPwd, newPwd, repeat);
    expect(common.SEND).toHaveBeenCalledTimes(1);
    // The stub declares two parameters, so the cast is needed to look at a third argument and show
    // that the silent flag was left unset.
    const [address, fields, silent] = common.SEND.mock.calls[0] as unknown as [string, unknown, unknown];
    expect(address).toBe('http://agency.test/QOVA/UserInfoController/changePassword');
    expect(fields).toEqual({ oldPassWord: oldPwd, newPassWord: newPwd });
    expect(silent).toBeUndefined();
  });

  it('shows the result and signs out here only when the agency reports the change as done', async () => {
    const { page, common } = setUp(ok({ prmErrorMsg: PASSWORD_CHANGED }));
    await page.change('old', 'new', 'new');
    expect(common.TOAST).toHaveBeenCalledWith('密码修改完毕!');
    // The argument true sets this sign-out apart from the one on the personal page, which passes
    // nothing.
    expect(common.LOGOUT).toHaveBeenCalledWith(true);
  });

  // The success text is compared character by character: the second row ends in a full-width
  // exclamation mark instead of the ASCII one, so it is shown but does not sign out. The number 1
  // is not turned into text, so it shows nothing.
  it.each([
    ['a refusal', { prmErrorMsg: '旧密码错误' }, '旧密码错误'],
    ['a near miss (full-width mark)', { prmErrorMsg: '密码修改完毕！' }, '密码修改完毕！'],
    ['no result text', { prmAppCode: 1 }, undefined],
    ['a result that is not text', { prmErrorMsg: 1 }, undefined],
    ['JSON null', 'null', undefined],
    ['a body that is not JSON', '<html>', undefined],
    ['a list', '[]', undefined],
  ])('%s: stays signed in, and shows only a real text', async (_name, body, toast) => {
    const { page, common } = setUp(ok(body));
    await page.change('old', 'new', 'new');
    expect(common.LOGOUT).not.toHaveBeenCalled();
    if (toast) expect(common.TOAST).toHaveBeenCalledWith(toast);
    else expect(common.TOAST).not.toHaveBeenCalled();
  });

  it('adds nothing to a failed request, which the request layer has reported', async () => {
    const { page, common, lines } = setUp(() => Promise.reject({ status: 0, error: 'down' }));
    // The page catches the rejection itself, so the click handler's promise resolves normally and
    // no second message appears.
    await expect(page.change('old', 'new', 'new')).resolves.toBeUndefined();
    expect(common.TOAST).not.toHaveBeenCalled();
    expect(common.LOGOUT).not.toHaveBeenCalled();
    expect(lines()).toEqual([undefined, undefined, undefined]);
  });

  it('asks for the white status bar on every entry', () => {
    const { page, common } = setUp(ok({}));
    page.ionViewWillEnter();
    // The second call stands for a return to the page; the colour is requested again because
    // another page may have changed it in between.
    page.ionViewWillEnter();
    expect(common.SET_SATUSBAR_COLOR).toHaveBeenCalledTimes(2);
    expect(common.SET_SATUSBAR_COLOR).toHaveBeenCalledWith('#ffffff');
  });
  it('a second "提交" while the change is under way sends nothing; after the reply it sends again', async () => {
    let answer!: (value: { data: string }) => void;
    // The executor runs when SEND is called and stores its resolver in answer, which keeps the
    // first change pending for as long as the test needs.
    const { page, common } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const first = page.change('old', 'new', 'new');
    // Resolves at once, since change returns at its busy check before it validates or sends
    // anything.
    await page.change('old', 'new', 'new');
    expect(common.SEND).toHaveBeenCalledTimes(1);
    answer({ data: JSON.stringify({ prmErrorMsg: '旧密码错误' }) });
    await first;
    // The stub's first reply function would leave the next request pending forever, so it is
    // swapped for one that answers straight away.
    common.SEND.mockImplementation(ok({ prmErrorMsg: '旧密码错误' }));
    await page.change('old', 'new', 'new');
    expect(common.SEND).toHaveBeenCalledTimes(2);
    expect(common.LOGOUT).not.toHaveBeenCalled();
  });
});
