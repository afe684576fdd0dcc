/*
 * Tests the personal page's banner, its sign-out and its exit confirmation against stubs of
 * CommonService and AlertController. The alert stub records the options of each alert and holds
 * its dismissal open until press answers it, which lets a test look at the page while a question
 * is still on screen. For sign-out the order is to call logout without awaiting it, settle, press
 * a button, and then await the call, since it cannot finish before the answer.
 */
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
  // Each alert closes as a real one does: a button's handler runs, then the dismissal reports its role.
  const closers: ((role: string | undefined) => void)[] = [];
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      // Filled in by the promise executor on the next line, which runs at once; the compiler
      // cannot see that, hence the definite assignment mark.
      let close!: (detail: { role?: string }) => void;
      const dismissed = new Promise<{ role?: string }>((resolve) => (close = resolve));
      closers.push((role) => close({ role }));
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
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
  // Answers the newest alert by button text. A button without a handler, such as both sign-out
  // buttons, acts only through the role reported on dismissal.
  const press = (text: string) => {
    const button = shown.at(-1)?.buttons.find((b) => b.text === text);
    button?.handler?.();
    closers.at(-1)?.(button?.role);
  };
  return { page, common, shown, banner, press };
}

/**
 * Gives the stub's asynchronous create and present time to finish, so that the alert is recorded
 * and waiting before a test presses anything.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PersonalPage', () => {
  // The unit statics are shared with every other test file that signs in; start and end without them.
  const forgetUnit = () => {
    CommonService.UNITNAME = undefined;
    CommonService.UNITNUM = undefined;
  };
  beforeEach(forgetUnit);
  afterEach(forgetUnit);

  it('copies the unit on each entry, as stored, and not in between', () => {
    const { page, banner } = setUp();
    page.ionViewWillEnter();
    expect([banner.UNITNAME(), banner.UNITNUM()]).toEqual([undefined, undefined]);
    CommonService.UNITNAME = ' 某某公司 ';
    CommonService.UNITNUM = '0012345';
    // The statics have changed but the page has not been entered again, so the banner must still
    // show the earlier copy.
    expect(banner.UNITNAME()).toBeUndefined();
    page.ionViewWillEnter();
    // The surrounding spaces and the leading zeros must survive, so the values may be neither
    // trimmed nor read as numbers.
    expect([banner.UNITNAME(), banner.UNITNUM()]).toEqual([' 某某公司 ', '0012345']);
  });

  it.each([
    ['取消', 0],
    ['确认', 1],
  ])('sign-out: "%s" signs out at the agency %i times', async (button, times) => {
    const { page, common, shown, press } = setUp();
    const signOut = page.logout();
    await settle();
    expect(shown[0]).toMatchObject({ header: '请确认', message: '确认退出登录?' });
    expect(shown[0].buttons.map((b) => [b.text, b.role])).toEqual([['取消', 'cancel'], ['确认', 'confirm']]);
    press(button);
    await signOut;
    expect(common.LOGOUT).toHaveBeenCalledTimes(times);
    // Sign-out from this page passes no argument, whereas the settings page passes true after a
    // password change.
    if (times) expect(common.LOGOUT).toHaveBeenCalledWith();
    expect(common.APPMINIMIZE).not.toHaveBeenCalled();
  });

  it('a second tap on "退出登录" opens no second confirmation, until the first is answered and done', async () => {
    const { page, common, shown, press } = setUp();
    let signedOut!: () => void;
    // Keeps the sign-out pending until signedOut is called, which separates the confirmed state
    // from the finished one.
    common.LOGOUT.mockImplementation(() => new Promise<void>((resolve) => (signedOut = resolve)));
    const first = page.logout();
    await settle();
    await page.logout();
    expect(shown).toHaveLength(1);
    press('确认');
    await settle();
    // The alert is already closed here but LOGOUT is still pending, so the guard must reach past
    // the answer to the end of the sign-out.
    await page.logout();
    expect(shown).toHaveLength(1);
    signedOut();
    await first;
    const again = page.logout();
    await settle();
    expect(shown).toHaveLength(2);
    press('取消');
    await again;
    // One call in total: the first round was confirmed and the second cancelled.
    expect(common.LOGOUT).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['取消', 0],
    ['确认', 1],
  ])('exit: "%s" minimises %i times and never signs out', async (button, times) => {
    const { page, common, shown, press } = setUp();
    // Awaited before any button is pressed, so backMethod must resolve once the alert is up and
    // not wait for the answer, unlike logout.
    await page.backMethod();
    expect(shown[0]).toMatchObject({ header: '请确认', message: '确认退出此应用?' });
    expect(shown[0].buttons.map((b) => b.text)).toEqual(['取消', '确认']);
    press(button);
    // Nothing is awaited after the press, so the minimising has to start directly in the button's
    // handler and not in a callback on dismissal.
    expect(common.APPMINIMIZE).toHaveBeenCalledTimes(times);
    expect(common.LOGOUT).not.toHaveBeenCalled();
  });
});
