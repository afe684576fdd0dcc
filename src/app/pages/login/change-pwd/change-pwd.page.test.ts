import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { ChangePwdPage } from './change-pwd.page';

function reply(body: unknown) {
  return { status: 200, data: typeof body === 'string' ? body : JSON.stringify(body), headers: {} };
}

function setUp(answer: () => Promise<unknown>) {
  const common = {
    SEND: vi.fn(answer),
    TOAST: vi.fn(),
    SET_SATUSBAR_COLOR: vi.fn(),
    router: { navigate: vi.fn(() => Promise.resolve(true)) },
  };
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: common }] });
  const page = TestBed.runInInjectionContext(() => new ChangePwdPage());
  const lines = () => [page['clientIdFlag'](), page['checkCodeFlag']()];
  return { common, page, lines };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ChangePwdPage', () => {
  beforeEach(() => {
    DataService.forgetPwd_getCheckCode = 'base/AccessTokenController/passwordCheckCode';
    DataService.forgetPwd_checkCheckCode = 'base/AccessTokenController/checkSMS';
  });
  afterEach(() => TestBed.resetTestingModule());

  it('turns the status bar white on every entry', () => {
    const { common, page } = setUp(() => Promise.resolve(reply({})));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(common.SET_SATUSBAR_COLOR).toHaveBeenCalledTimes(2);
    expect(common.SET_SATUSBAR_COLOR).toHaveBeenCalledWith('#ffffff');
  });

  describe('getCheckCode', () => {
    it('refuses an empty unit number with its line and sends nothing', () => {
      const { common, page, lines } = setUp(() => Promise.resolve(reply({})));
      page.getCheckCode('');
      expect(lines()).toEqual(['单位编号不能为空', '']);
      expect(common.SEND).not.toHaveBeenCalled();
    });

    it('sends the unit number as typed, leading zero kept, and keeps an earlier red line', async () => {
      const { common, page, lines } = setUp(() => Promise.resolve(reply({ msg: '验证码已发送至138****0000' })));
      page.getCheckCode('');
      page.getCheckCode('0012345');
      await settle();
      expect(common.SEND).toHaveBeenCalledWith(DataService.forgetPwd_getCheckCode, { clientId: '0012345' });
      expect(common.SEND.mock.calls[0]).toHaveLength(2); // under the overlay: no silent flag
      expect(lines()[0]).toBe('单位编号不能为空');
    });

    it.each([
      ['a sent code', { msg: '验证码已发送至138****0000' }, '验证码已发送至138****0000', false],
      ['a refusal', { msg: '单位不存在' }, '单位不存在', true],
      ['a refusal that merely mentions the phrase', { msg: '未能:验证码已发送至' }, '未能:验证码已发送至', true],
      ['a reply without msg', { flag: true }, undefined, true],
      ['a body that is not JSON', '<html>', undefined, true],
      ['JSON null', 'null', undefined, true],
    ])('on %s: toast %s, button enabled afterwards: %s', async (_case, body, toast, enabled) => {
      vi.useFakeTimers();
      try {
        const { common, page } = setUp(() => Promise.resolve(reply(body)));
        page.getCheckCode('0012345');
        await vi.advanceTimersByTimeAsync(0);
        if (toast === undefined) expect(common.TOAST).not.toHaveBeenCalled();
        else expect(common.TOAST).toHaveBeenCalledWith(toast, 2000, 'top');
        expect(page['verifyCode'].enabled()).toBe(enabled);
        page.ngOnDestroy();
      } finally {
        vi.useRealTimers();
      }
    });

    it('a double tap asks for one code; the button takes taps again once the reply is in', async () => {
      let answer!: (value: unknown) => void;
      const { common, page } = setUp(() => new Promise((resolve) => (answer = resolve)));
      page.getCheckCode('0012345');
      page.getCheckCode('0012345');
      expect(common.SEND).toHaveBeenCalledTimes(1);
      answer(reply({ msg: '单位不存在' }));
      await settle();
      page.getCheckCode('0012345');
      expect(common.SEND).toHaveBeenCalledTimes(2);
    });

    it('adds nothing of its own when the request fails', async () => {
      const { common, page } = setUp(() => Promise.reject(new Error('offline')));
      page.getCheckCode('0012345');
      await settle();
      expect(common.TOAST).not.toHaveBeenCalled();
      expect(page['verifyCode'].enabled()).toBe(true);
    });

    it('ends its countdown with the screen', async () => {
      vi.useFakeTimers();
      try {
        const { page } = setUp(() => Promise.resolve(reply({ msg: '验证码已发送至138****0000' })));
        page.getCheckCode('0012345');
        await vi.advanceTimersByTimeAsync(2000);
        expect(page['verifyCode'].caption()).toBe('重新获取58秒');
        page.ngOnDestroy();
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('next', () => {
    it('a double tap checks the code once', async () => {
      let answer!: (value: unknown) => void;
      const { common, page } = setUp(() => new Promise((resolve) => (answer = resolve)));
      page.next('0012345', '123456');
      page.next('0012345', '123456');
      expect(common.SEND).toHaveBeenCalledTimes(1);
      answer(reply({ flag: true }));
      await settle();
      expect(common.router.navigate).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['both empty', '', '', ['单位编号不能为空', '']],
      ['code empty', '0012345', '', ['', '验证码不能为空']],
    ])('%s: only the first failed check writes its line and nothing is sent', (_case, unit, code, expected) => {
      const { common, page, lines } = setUp(() => Promise.resolve(reply({ flag: true })));
      page.next(unit, code);
      expect(lines()).toEqual(expected);
      expect(common.SEND).not.toHaveBeenCalled();
    });

    it('keeps an earlier line while a later check fails', () => {
      const { page, lines } = setUp(() => Promise.resolve(reply({ flag: true })));
      page.next('', '');
      page.next('0012345', '');
      expect(lines()).toEqual(['单位编号不能为空', '验证码不能为空']);
    });

    it('on a right code clears both lines and opens step 2 with the unit number as typed and the code in the state', async () => {
      const { common, page, lines } = setUp(() => Promise.resolve(reply({ flag: true })));
      page.next('', '');
      page.next('0012345', '012345');
      expect(lines()).toEqual(['', '']);
      await settle();
      expect(common.SEND).toHaveBeenCalledWith(DataService.forgetPwd_checkCheckCode, {
        clientId: '0012345',
        checkCode: '012345',
      });
      expect(common.router.navigate).toHaveBeenCalledWith(['/login/change-pwd-detail'], {
        queryParams: { clientId: '0012345' },
        state: { checkCode: '012345' },
      });
      expect(common.TOAST).not.toHaveBeenCalled();
    });

    it.each([
      ['false', { flag: false }],
      ['missing', { msg: 'x' }],
      ['the text "true"', { flag: 'true' }],
    ])('a flag that is %s stays on step 1 with "验证码不正确！"', async (_case, body) => {
      const { common, page, lines } = setUp(() => Promise.resolve(reply(body)));
      page.next('', '');
      page.next('0012345', '111111');
      await settle();
      expect(lines()).toEqual(['', '验证码不正确！']);
      expect(common.router.navigate).not.toHaveBeenCalled();
      expect(common.TOAST).not.toHaveBeenCalled();
    });

    it.each([
      ['a body that is not JSON', () => Promise.resolve(reply('oops'))],
      ['a failed request', () => Promise.reject(new Error('offline'))],
    ])('on %s neither moves on nor writes a line', async (_case, answer) => {
      const { common, page, lines } = setUp(answer);
      page.next('0012345', '111111');
      await settle();
      expect(lines()).toEqual(['', '']);
      expect(common.router.navigate).not.toHaveBeenCalled();
    });
  });
});
