import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { QrScanner, QrScannerStatus } from '../../../platform/qr-scanner';
import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { QrScannerPage } from './qr-scanner.page';

const SESSION = '0123456789abcdef0123456789abcdef';
const AUTHORIZED: QrScannerStatus = { authorized: true, denied: false, restricted: false };
const DENIED: QrScannerStatus = { authorized: false, denied: true, restricted: false };

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Options {
  prepare?: () => Promise<QrScannerStatus>;
  scan?: () => Promise<string>;
  /** the role the confirmation is closed with */
  role?: string;
  reply?: () => Promise<unknown>;
}

function setUp(options: Options = {}) {
  const scanner = {
    prepare: vi.fn(options.prepare ?? (() => Promise.resolve(AUTHORIZED))),
    scan: vi.fn(options.scan ?? (() => new Promise<string>(() => undefined))),
    cancelScan: vi.fn(),
    show: vi.fn(),
    hide: vi.fn(),
    destroy: vi.fn(() => Promise.resolve()),
    enableLight: vi.fn(() => Promise.resolve()),
    disableLight: vi.fn(() => Promise.resolve()),
    useFrontCamera: vi.fn(() => Promise.resolve()),
    useBackCamera: vi.fn(() => Promise.resolve()),
  };
  const common = {
    SEND: vi.fn(options.reply ?? (() => Promise.resolve({ status: 200, data: '{"msg":"登录成功"}', headers: {} }))),
    TOAST: vi.fn(),
    router: { navigateByUrl: vi.fn(() => Promise.resolve(true)) },
  };
  const dialog = { present: vi.fn(() => Promise.resolve()), onDidDismiss: vi.fn(() => Promise.resolve({ role: options.role })) };
  const alerts = { create: vi.fn((_options: unknown) => Promise.resolve(dialog)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonService, useValue: common },
      { provide: QrScanner, useValue: scanner },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new QrScannerPage());
  const enter = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  };
  const leave = () => {
    page.ionViewWillLeave();
    page.ionViewDidLeave();
  };
  return { page, scanner, common, alerts, enter, leave };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('QrScannerPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    document.documentElement.style.backgroundColor = '';
    document.body.style.backgroundColor = '';
  });

  describe('a visit', () => {
    it('shows the picture behind a transparent page once entered, and releases it on leaving', async () => {
      const { page, scanner, enter, leave } = setUp();
      expect([page['isShow'](), page['light'](), page['frontCamera']()]).toEqual([false, false, false]);
      enter();
      await settle();
      expect(scanner.scan).toHaveBeenCalledTimes(1);
      expect(scanner.show).toHaveBeenCalled();
      expect(page['isShow']()).toBe(true);
      expect(document.body.style.backgroundColor).toBe('transparent');
      leave();
      expect(scanner.hide).toHaveBeenCalled();
      expect(scanner.destroy).toHaveBeenCalled();
      expect(document.documentElement.style.backgroundColor).toBe('rgb(255, 255, 255)');
      expect(document.body.style.backgroundColor).toBe('rgb(255, 255, 255)');
    });

    it('toggles the torch on and off and alternates the cameras', () => {
      const { page, scanner } = setUp();
      page.toggleLight();
      page.toggleLight();
      page.toggleCamera();
      page.toggleCamera();
      page.toggleCamera();
      expect(scanner.enableLight).toHaveBeenCalledTimes(1);
      expect(scanner.disableLight).toHaveBeenCalledTimes(1);
      expect(page['light']()).toBe(false);
      expect(scanner.useFrontCamera).toHaveBeenCalledTimes(2);
      expect(scanner.useBackCamera).toHaveBeenCalledTimes(1);
      expect(page['frontCamera']()).toBe(true);
    });

    it('starts a new visit with the torch off and the back camera', () => {
      const { page, enter, leave } = setUp();
      enter();
      page.toggleLight();
      page.toggleCamera();
      leave();
      enter();
      expect([page['light'](), page['frontCamera']()]).toEqual([false, false]);
    });
  });

  describe('a scan', () => {
    it('asks first; on "确认" sends the text unchanged once, releases the camera and goes home at once', async () => {
      const reply = deferred<unknown>();
      const { scanner, common, alerts, enter } = setUp({
        scan: () => Promise.resolve(SESSION),
        role: 'confirm',
        reply: () => reply.promise,
      });
      enter();
      await settle();
      expect(alerts.create).toHaveBeenCalledTimes(1);
      expect(common.SEND).toHaveBeenCalledTimes(1);
      expect(common.SEND).toHaveBeenCalledWith(DataService.qr_scannerUpLoadAddress, { uuid: SESSION });
      expect(common.SEND.mock.calls[0]).toHaveLength(2);
      expect(scanner.hide).toHaveBeenCalled();
      expect(scanner.cancelScan).toHaveBeenCalled();
      expect(common.router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/declare');
      expect(common.TOAST).not.toHaveBeenCalled();
      reply.resolve({ status: 200, data: '{"msg":"pc端登录成功"}', headers: {} });
      await settle();
      expect(common.TOAST).toHaveBeenCalledWith('pc端登录成功');
    });

    it.each([
      ['"取消"', 'cancel'],
      ['the back button closing the dialog', 'backdrop'],
    ])('on %s sends nothing and goes home', async (_case, role) => {
      const { scanner, common, enter } = setUp({ scan: () => Promise.resolve(SESSION), role });
      enter();
      await settle();
      expect(common.SEND).not.toHaveBeenCalled();
      expect(scanner.destroy).toHaveBeenCalled();
      expect(common.router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/declare');
    });

    it.each([
      ['a standard UUID', '3f2504e0-4f89-11d3-9a0c-0305e82c3301'],
      ['upper-case hex', SESSION.toUpperCase()],
      ['a site address with its id', 'https://example.com/login?id=0123456789abcdef'],
      ['128 characters', 'x'.repeat(128)],
    ])('sends %s unchanged after the confirmation', async (_case, text) => {
      const { common, alerts, enter } = setUp({ scan: () => Promise.resolve(text), role: 'confirm' });
      enter();
      await settle();
      expect(alerts.create).toHaveBeenCalledTimes(1);
      expect(common.SEND).toHaveBeenCalledWith(DataService.qr_scannerUpLoadAddress, { uuid: text });
    });

    it.each([
      ['a blank inside', 'WIFI:S:my net;T:WPA;;'],
      ['a trailing newline', `${SESSION}\n`],
      ['a control character', `${SESSION}\u0007`],
      ['129 characters', 'x'.repeat(129)],
      ['an empty text', ''],
    ])('refuses %s with a toast, without asking or sending', async (_case, text) => {
      const { common, alerts, enter } = setUp({ scan: () => Promise.resolve(text), role: 'confirm' });
      enter();
      await settle();
      expect(common.TOAST).toHaveBeenCalledWith('不是pc端登录二维码');
      expect(alerts.create).not.toHaveBeenCalled();
      expect(common.SEND).not.toHaveBeenCalled();
      expect(common.router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/declare');
    });

    it.each([
      ['a reply without msg', () => Promise.resolve({ status: 200, data: '{}', headers: {} })],
      ['a body that is not JSON', () => Promise.resolve({ status: 200, data: 'x', headers: {} })],
      ['a failed request', () => Promise.reject(new Error('offline'))],
    ])('adds no toast of its own on %s', async (_case, reply) => {
      const { common, enter } = setUp({ scan: () => Promise.resolve(SESSION), role: 'confirm', reply });
      enter();
      await settle();
      expect(common.SEND).toHaveBeenCalledTimes(1);
      expect(common.TOAST).not.toHaveBeenCalled();
    });
  });

  describe('the camera', () => {
    it.each([
      ['denied', () => Promise.resolve(DENIED), true],
      ['failing to prepare', () => Promise.reject(new Error('no camera')), false],
    ])('%s: no scan starts; a toast only for a refused permission', async (_case, prepare, toast) => {
      const { scanner, common, enter, page } = setUp({ prepare });
      enter();
      await settle();
      expect(scanner.scan).not.toHaveBeenCalled();
      expect(common.TOAST).toHaveBeenCalledTimes(toast ? 1 : 0);
      page.back();
      expect(common.router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/declare');
    });

    it('left while still starting: no scan afterwards and no request', async () => {
      const prepared = deferred<QrScannerStatus>();
      const { scanner, common, enter, leave } = setUp({ prepare: () => prepared.promise, scan: () => Promise.resolve(SESSION) });
      enter();
      leave();
      prepared.resolve(AUTHORIZED);
      await settle();
      expect(scanner.scan).not.toHaveBeenCalled();
      expect(common.SEND).not.toHaveBeenCalled();
    });

    it('a result that comes back after leaving is dropped', async () => {
      const scanned = deferred<string>();
      const { common, alerts, enter, leave } = setUp({ scan: () => scanned.promise, role: 'confirm' });
      enter();
      await settle();
      leave();
      scanned.resolve(SESSION);
      await settle();
      expect(alerts.create).not.toHaveBeenCalled();
      expect(common.SEND).not.toHaveBeenCalled();
    });

    it('is released when the page is discarded without its leave events', () => {
      const { page, scanner, enter } = setUp();
      enter();
      page.ngOnDestroy();
      expect(scanner.destroy).toHaveBeenCalledTimes(1);
      expect(document.body.style.backgroundColor).toBe('rgb(255, 255, 255)');
    });
  });
});
