import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { CommonService } from '../../providers/common.service';
import { PersonalPage } from './personal.page';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}
interface AlertOptions {
  header?: string;
  message?: string;
  buttons: AlertButton[];
}

function setUp() {
  const common = { LOGOUT: vi.fn(), APPMINIMIZE: vi.fn(), router: { navigateByUrl: vi.fn() } };
  const shown: AlertOptions[] = [];
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonService, useValue: common },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PersonalPage());
  const banner = page as unknown as { UNITNAME: () => string | undefined; UNITNUM: () => string | undefined };
  const press = (text: string) => shown.at(-1)?.buttons.find((b) => b.text === text)?.handler?.();
  return { page, common, shown, banner, press };
}

describe('PersonalPage', () => {
  afterEach(() => {
    CommonService.UNITNAME = undefined;
    CommonService.UNITNUM = undefined;
  });

  it('copies the unit on each entry, as stored, and not in between', () => {
    const { page, banner } = setUp();
    page.ionViewWillEnter();
    expect([banner.UNITNAME(), banner.UNITNUM()]).toEqual([undefined, undefined]);
    CommonService.UNITNAME = ' 某某公司 ';
    CommonService.UNITNUM = '0012345';
    expect(banner.UNITNAME()).toBeUndefined();
    page.ionViewWillEnter();
    expect([banner.UNITNAME(), banner.UNITNUM()]).toEqual([' 某某公司 ', '0012345']);
  });

  it.each([
    ['取消', 0],
    ['确认', 1],
  ])('sign-out: "%s" signs out at the agency %i times', async (button, times) => {
    const { page, common, shown, press } = setUp();
    await page.logout();
    expect(shown[0]).toMatchObject({ header: '请确认', message: '确认退出登录?' });
    expect(shown[0].buttons.map((b) => [b.text, b.role])).toEqual([['取消', 'cancel'], ['确认', undefined]]);
    press(button);
    expect(common.LOGOUT).toHaveBeenCalledTimes(times);
    if (times) expect(common.LOGOUT).toHaveBeenCalledWith();
    expect(common.APPMINIMIZE).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', 0],
    ['确认', 1],
  ])('exit: "%s" minimises %i times and never signs out', async (button, times) => {
    const { page, common, shown, press } = setUp();
    await page.backMethod();
    expect(shown[0]).toMatchObject({ header: '请确认', message: '确认退出此应用?' });
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['取消', '确认']);
    press(button);
    expect(common.APPMINIMIZE).toHaveBeenCalledTimes(times);
    expect(common.LOGOUT).not.toHaveBeenCalled();
  });
});
