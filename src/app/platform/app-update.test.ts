/*
 * Exercises the update check from its two pure helpers up to the dialog. The helpers are called
 * directly with tables of strings; the whole check runs with a stubbed `fetch`, a fixed current
 * version of 1.0.0 and a fake alert controller, so what was offered is read from the calls to
 * `create`. Failures must show as silence: the promise resolves and no dialog is made.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppUpdate, isNewer, manifestVersion } from './app-update';
import { AppVersion } from './app-version';

describe('AppUpdate', () => {
  describe('isNewer', () => {
    it.each([
      ['1.0.1', '1.0.0', true],
      ['1.10.0', '1.9.9', true],
      ['2', '1.99.99', true],
      ['1.0.0.1', '1.0', true],
      [' 1.0.1 ', '1.0.0', true],
      ['1.0.0', '1.0.0', false],
      ['1.0', '1.0.0', false],
      ['1.0.0', '1.0.1', false],
      ['1.9', '1.10', false],
      ['1.0.1-beta', '1.0.0', false],
      ['', '1.0.0', false],
      ['abc', '1.0.0', false],
      ['1..2', '1.0.0', false],
    ])('%j against %j: %s', (offered, current, expected) => {
      expect(isNewer(offered, current)).toBe(expected);
    });
  });

  describe('manifestVersion', () => {
    // The second row has a version in its XML declaration too, but only the element counts, so the
    // answer is 2.3 and not 1.0. The unclosed tag makes the parser report an error, and an empty
    // element is treated like a missing one.
    it.each([
      ['<update><version>1.0.1</version><name>torvala</name><url>http://x/a.apk</url></update>', '1.0.1'],
      ['<?xml version="1.0" encoding="utf-8"?>\n<update>\n  <version> 2.3 </version>\n</update>', '2.3'],
      ['<update><name>torvala</name></update>', null],
      ['<update><version></version></update>', null],
      ['not xml at all', null],
      ['<update><version>1.0.1</update>', null],
      ['', null],
    ])('%j gives %j', (xml, expected) => {
      expect(manifestVersion(xml)).toBe(expected);
    });
  });

  describe('checkAppUpdate', () => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    let fetchMock: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      // Clearing forgets the recorded calls but keeps the implementations, so both mocks go on
      // resolving.
      present.mockClear();
      create.mockClear();
      fetchMock = vi.fn();
      vi.stubGlobal('fetch', fetchMock);
      TestBed.configureTestingModule({
        providers: [
          { provide: AlertController, useValue: { create } },
          { provide: AppVersion, useValue: { getVersionNumber: () => Promise.resolve('1.0.0') } },
        ],
      });
    });
    afterEach(() => vi.unstubAllGlobals());

    // A response body can be read only once, so every use builds a new one.
    const manifest = (version: string) => new Response(`<update><version>${version}</version><name>torvala</name></update>`);

    it('offers a reload when the manifest names a newer version', async () => {
      fetchMock.mockResolvedValue(manifest('1.0.1'));
      await TestBed.inject(AppUpdate).checkAppUpdate('QOVA/APP/update.xml');

      expect(fetchMock).toHaveBeenCalledWith('QOVA/APP/update.xml', expect.objectContaining({ cache: 'no-store' }));
      expect(create).toHaveBeenCalledTimes(1);
      // `create` is declared without parameters, so its recorded calls are typed as empty; the
      // cast gives the options their shape.
      const options = (create.mock.calls[0] as unknown as [{ header: string; message: string; buttons: { text: string; role?: string; handler?: unknown }[] }])[0];
      expect(options.header).toBe('发现新版本');
      expect(options.message).toContain('1.0.1');
      expect(options.buttons.map((b) => b.text)).toEqual(['取消', '更新']);
      expect(options.buttons[0].role).toBe('cancel');
      expect(typeof options.buttons[1].handler).toBe('function');
      expect(present).toHaveBeenCalled();
    });

    // The replies are functions so that the rejected promise exists only once `fetch` is called.
    // Where 9.9.9 appears it would beat 1.0.0, so only the parse or the status check can hold the
    // offer back.
    it.each([
      ['the same version', () => Promise.resolve(manifest('1.0.0'))],
      ['an older version', () => Promise.resolve(manifest('0.9.9'))],
      ['a manifest without a version', () => Promise.resolve(new Response('<update/>'))],
      ['a body that is no XML', () => Promise.resolve(new Response('{"version":"9.9.9"}'))],
      ['an error status', () => Promise.resolve(new Response(manifestText('9.9.9'), { status: 404 }))],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('offers nothing and reports nothing for %s', async (_name, reply) => {
      fetchMock.mockImplementation(reply);
      await expect(TestBed.inject(AppUpdate).checkAppUpdate('QOVA/APP/update.xml')).resolves.toBeUndefined();
      expect(create).not.toHaveBeenCalled();
    });

    it('swallows a failure of the alert itself', async () => {
      fetchMock.mockResolvedValue(manifest('2.0.0'));
      // Rejects once only, as a lasting rejection would outlive the clearing in `beforeEach`.
      create.mockImplementationOnce(() => Promise.reject(new Error('no overlay host')));
      await expect(TestBed.inject(AppUpdate).checkAppUpdate('u')).resolves.toBeUndefined();
    });
  });
});

function manifestText(version: string): string {
  return `<update><version>${version}</version></update>`;
}
