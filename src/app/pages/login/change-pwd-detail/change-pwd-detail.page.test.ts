/*
 * Tests the password change page as a class, without rendering its template. A setup function
 * supplies faked request, route and navigation objects and returns the page with a reader for its
 * two message lines. The cases cover the checks made before sending, the exact content of the
 * request, the reaction to each kind of reply, and the lock against a second tap. Those that
 * depend on a reply wait for it to be worked through before they look at the calls.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { ChangePwdDetailPage } from './change-pwd-detail.page';

/**
 * Objects become JSON text, while a string goes in as it stands; that lets the body "x" act as a
 * reply that can't be parsed.
 */
function reply(body: unknown) {
  return { status: 200, data: typeof body === 'string' ? body : JSON.stringify(body), headers: {} };
}

/**
 * The defaults describe the normal arrival: a unit number in the query and a code in the
 * navigation state. Passing null as the state means no navigation at all, which differs from a
 * navigation with an empty state.
 */
function setUp(
  answer: () => Promise<unknown>,
  query: Record<string, string> = { clientId: '0012345' },
  state: Record<string, unknown> | null = { checkCode: '012345' },
) {
  const common = { SEND: vi.fn(answer), TOAST: vi.fn(), LOGOUT: vi.fn() };
  // A subject instead of a fixed value, so a test can change the query after the page has been
  // created.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const navigation = state === null ? null : { extras: { state } };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonService, useValue: common },
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: Router, useValue: { currentNavigation: () => navigation } },
    ],
  });
  // The constructor needs an injection context for its dependencies, and this gives it one without
  // a component fixture.
  const page = TestBed.runInInjectionContext(() => new ChangePwdDetailPage());
  // Bracket access reaches members that TypeScript hides from outside the class. The first entry
  // is the line of the new password, the second that of the repeat.
  const lines = () => [page['newPassWordFlag'](), page['newPassWordCheckFlag']()];
  return { common, page, params, lines };
}

/**
 * A timer fires after the promise callbacks already queued, so the page's handling of a resolved
 * reply is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ChangePwdDetailPage', () => {
  // Each test configures its own providers, which requires the previous module to be torn down
  // first.
  afterEach(() => TestBed.resetTestingModule());

  it('follows the query parameter clientId as it changes', () => {
    const { page, params } = setUp(() => Promise.resolve(reply({})));
    expect(page['clientId']()).toBe('0012345');
    params.next(convertToParamMap({ clientId: '0099999' }));
    expect(page['clientId']()).toBe('0099999');
  });

  // An empty password stops the check at the first line, so the repeat's line stays blank although
  // both are empty. The repeat is compared exactly, blanks and case included.
  it.each([
    ['both empty', '', '', ['新密码不得为空', '']],
    ['repeat empty', 'abc', '', ['', '两次输入密码不一致']],
    ['repeat differs only by a blank', 'abc', 'abc ', ['', '两次输入密码不一致']],
    ['repeat differs in case', 'abc', 'ABC', ['', '两次输入密码不一致']],
  ])('%s: its line only, nothing sent', (_case, first, second, expected) => {
    const { common, page, lines } = setUp(() => Promise.resolve(reply({})));
    page.change(first, second);
    expect(lines()).toEqual(expected);
    expect(common.SEND).not.toHaveBeenCalled();
  });

  it('sends the unit number, the new password untrimmed and the verified code, and clears the lines', async () => {
    DataService.forgetPwd_changePwd = 'base/AccessTokenController/changePassword';
    const { common, page, lines } = setUp(() => Promise.resolve(reply({ prmErrorMsg: '密码修改完毕!' })));
    // The first two calls each leave a message: the empty password, then a repeat that differs
    // from two blanks. The third passes, so the blank lines prove that old messages are removed,
    // and the single request proves that the earlier calls sent nothing.
    page.change('', '');
    page.change('  ', '');
    page.change('  ', '  ');
    expect(lines()).toEqual(['', '']);
    await settle();
    expect(common.SEND).toHaveBeenCalledTimes(1);
    expect(common.SEND).toHaveBeenCalledWith(DataService.forgetPwd_changePwd, {
      clientId: '0012345',
      newPassWord: '  ',
      checkCode: '012345',
    });
  });

  // The number 12345 is not converted to text: a code that isn't a string counts as none, and the
  // request still goes out.
  it.each([
    ['no navigation (a typed link)', null],
    ['a state without a code', {}],
    ['a code that is not text', { checkCode: 12345 }],
  ])('sends an empty code with %s', async (_case, state) => {
    const { common, page } = setUp(() => Promise.resolve(reply({})), { clientId: '0012345' }, state);
    page.change('new', 'new');
    await settle();
    expect(common.SEND).toHaveBeenCalledWith(DataService.forgetPwd_changePwd, { clientId: '0012345', newPassWord: 'new', checkCode: '' });
  });

  // Signing out depends on the exact success text. The full-width exclamation mark alone makes the
  // second case a plain message, and the same text under `msg` is ignored altogether.
  it.each([
    ['"密码修改完毕!"', { prmErrorMsg: '密码修改完毕!' }, '密码修改完毕!', true],
    ['the full-width variant', { prmErrorMsg: '密码修改完毕！' }, '密码修改完毕！', false],
    ['a refusal', { prmErrorMsg: '请先完成验证码校验' }, '请先完成验证码校验', false],
    ['no prmErrorMsg', { msg: '密码修改完毕!' }, undefined, false],
    ['a body that is not JSON', 'x', undefined, false],
  ])('reply %s: toast %s, local sign-out %s', async (_case, body, toast, signedOut) => {
    const { common, page } = setUp(() => Promise.resolve(reply(body)));
    page.change('new', 'new');
    await settle();
    if (toast === undefined) expect(common.TOAST).not.toHaveBeenCalled();
    else expect(common.TOAST).toHaveBeenCalledWith(toast);
    // The argument true is part of the check, as it asks for the local sign-out named in the
    // title.
    if (signedOut) expect(common.LOGOUT).toHaveBeenCalledWith(true);
    else expect(common.LOGOUT).not.toHaveBeenCalled();
  });

  it('adds nothing when the request fails', async () => {
    // The rejection has to be handled inside the page, which shows no message of its own and keeps
    // the session.
    const { common, page } = setUp(() => Promise.reject(new Error('offline')));
    page.change('new', 'new');
    await settle();
    expect(common.TOAST).not.toHaveBeenCalled();
    expect(common.LOGOUT).not.toHaveBeenCalled();
  });
  it('a double tap sends one change; the button takes taps again once the reply is in', async () => {
    // The promise stays open until the test calls `answer`. Its executor runs as soon as SEND is
    // called, so `answer` is set once the first `change` returns.
    let answer!: (value: unknown) => void;
    const { common, page } = setUp(() => new Promise((resolve) => (answer = resolve)));
    page.change('pw2', 'pw2');
    page.change('pw2', 'pw2');
    expect(common.SEND).toHaveBeenCalledTimes(1);
    // A refusal is used because it leaves the user on the page, where another attempt has to be
    // possible; the count then rises from 1 to 2.
    answer(reply({ prmErrorMsg: '修改失败' }));
    await settle();
    page.change('pw2', 'pw2');
    expect(common.SEND).toHaveBeenCalledTimes(2);
  });
});
