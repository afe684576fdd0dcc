import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../providers/common.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let replies: string[];
  let calls: unknown[][];
  let toasts: string[];
  let page: LoginPage;
  let dialogs: unknown[];
  /** A reply the test releases itself; null leaves LOGIN's promise pending. */
  let held: ((data: string) => void) | null;

  beforeEach(() => {
    vi.useFakeTimers();
    replies = [];
    calls = [];
    toasts = [];
    dialogs = [];
    held = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CommonService,
          useValue: {
            LOGIN: (...args: unknown[]) => {
              calls.push(args);
              if (replies[0] === 'hold') {
                replies.shift();
                return new Promise((resolve) => (held = (data: string) => resolve({ status: 200, data, headers: {} })));
              }
              return Promise.resolve({ status: 200, data: replies.shift() ?? '{}', headers: {} });
            },
            TOAST: (text: string) => toasts.push(text),

            presentAlert: () => Promise.resolve(),
            showAlert: (options: unknown) => (dialogs.push(options), Promise.resolve()),
            SET_SATUSBAR_COLOR: () => undefined,
            APPMINIMIZE: () => undefined,
          },
        },
      ],
    });
    page = TestBed.runInInjectionContext(() => new LoginPage());
    const state = page as unknown as { login: { username: { set(v: string): void }; password: { set(v: string): void } } };
    state.login.username.set('0012345');
    state.login.password.set('pw');
  });

  afterEach(() => vi.useRealTimers());

  const countdown = () => (page as unknown as { verifyCode: { enabled(): boolean } }).verifyCode;

  it.each([
    ['a reply without msg', '{"other":1}', [], true],
    ['a body that is not JSON', '<html>', [], true],
    ['JSON null', 'null', [], true],
    ['a refusal', '{"msg":"用户名或密码错误"}', ['用户名或密码错误'], true],
    ['a code sent', '{"msg":"验证码已发送至138****1234"}', ['验证码已发送至138****1234'], false],
  ])('check-code request answered with %s', async (_name, reply, expectedToasts, stillEnabled) => {
    replies.push(reply);
    page.getCheckCode();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['0012345', 'pw', 0]]);
    expect(toasts).toEqual(expectedToasts);
    expect(countdown().enabled()).toBe(stillEnabled);
  });

  it('ends its countdown with the screen', async () => {
    replies.push('{"msg":"验证码已发送至138****1234"}');
    page.getCheckCode();
    await vi.advanceTimersByTimeAsync(2000);
    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the typed check code as text', async () => {
    (page as unknown as { checkCode: { set(v: string): void } }).checkCode.set('012345');
    page.onLogin();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['0012345', 'pw', 0, '012345']]);
  });
  it.each([
    ['"获取验证码"', () => page.getCheckCode(), '{"msg":"单位不存在"}'],
    ['"登录"', () => page.onLogin(), '{"msg":"验证码错误"}'],
  ])('a double tap on %s sends once; after the reply it sends again', async (_name, tap, reply) => {
    (page as unknown as { checkCode: { set(v: string): void } }).checkCode.set('012345');
    replies.push('hold');
    tap();
    tap();
    expect(calls).toHaveLength(1);
    held!(reply);
    await vi.advanceTimersByTimeAsync(0);
    tap();
    expect(calls).toHaveLength(2);
  });

  it('a double tap on "登录" answered "识别码不符" opens the device confirmation once', async () => {
    (page as unknown as { checkCode: { set(v: string): void } }).checkCode.set('012345');
    replies.push('hold');
    page.onLogin();
    page.onLogin();
    held!('{"msg":"识别码不符"}');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect(dialogs).toEqual([expect.objectContaining({ header: '请确认', message: '确认在此手机上登录?' })]);
  });
});
