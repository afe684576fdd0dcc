import { TestBed } from '@angular/core/testing';

import { CommonService } from '../../../providers/common.service';
import { loadSettings } from '../../../providers/settings';
import { AboutPage } from './about.page';

type Shown = { appvercode: () => string | undefined; serviceGroup: string; operatorNotice: readonly string[]; backText: string };

function setUp(version: Promise<string>) {
  const common = { getVersionNumber: vi.fn(() => version) };
  TestBed.configureTestingModule({ providers: [{ provide: CommonService, useValue: common }] });
  return { page: TestBed.runInInjectionContext(() => new AboutPage()) as unknown as Shown, common };
}

describe('AboutPage', () => {
  it('shows the version exactly as reported, once it comes', async () => {
    let answer!: (v: string) => void;
    const { page, common } = setUp(new Promise((resolve) => (answer = resolve)));
    expect(common.getVersionNumber).toHaveBeenCalledTimes(1);
    expect(page.appvercode()).toBeUndefined();
    answer(' 2.0.1-beta ');
    await Promise.resolve();
    expect(page.appvercode()).toBe(' 2.0.1-beta ');
    expect(page.backText).toBe('返回');
  });

  it('leaves the version empty when the platform fails', async () => {
    const { page } = setUp(Promise.reject(new Error('no version')));
    await new Promise((resolve) => setTimeout(resolve));
    expect(page.appvercode()).toBeUndefined();
  });

  it('takes both display texts from the settings file', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ serviceGroup: '42', operatorNotice: ['一', '二'] }))));
    await loadSettings();
    vi.unstubAllGlobals();
    const { page } = setUp(Promise.resolve('1'));
    expect(page.serviceGroup).toBe('42');
    expect(page.operatorNotice).toEqual(['一', '二']);
  });
});
