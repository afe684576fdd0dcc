import { InjectionToken, Injectable, Injector, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { SecureStorage } from './platform/secure-storage';
import { SplashScreen } from './platform/splash-screen';
import { CommonService } from './providers/common.service';
import { DataService } from './providers/data.service';

export const SIGN_IN_ROUTE = '/login';
export const FIRST_TAB_ROUTE = '/app/tabs/declare';
export const SHELL_ROUTE = '/app/tabs';

/**
 * The code of each first screen, fetched all at once: the router alone would load it route by route
 * (the route table's chunk, then the screen's, then its controls'). The likely one is fetched once the
 * first paint is on screen, not before: until then the start-up's own work comes first; the one the
 * start-up decides on is fetched then, if it differs.
 */
const FIRST_SCREEN_CODE: Record<string, () => Promise<unknown>[]> = {
  [SIGN_IN_ROUTE]: () => [import('./pages/login/login.module'), import('./pages/login/login.page')],
  [FIRST_TAB_ROUTE]: () => [
    import('./pages/tabs-page/tabs.module'),
    import('./pages/tabs-page/tabs.page'),
    import('./pages/declare/declare.page'),
  ],
};

/** Fetches a first screen's code ahead of the router; a test puts a recorder in its place. */
export const PREFETCH_FIRST_SCREEN = new InjectionToken<(route: string) => void>('prefetch', {
  providedIn: 'root',
  factory: () => (route) => {
    // A failed fetch is the router's to report when it loads the same code.
    for (const code of FIRST_SCREEN_CODE[route]()) code.catch(() => undefined);
  },
});

/**
 * The launch, run once: restores a stored sign-in and decides the first screen before any screen is
 * created, so that a launch opens the sign-in screen or the first tab in one navigation. Nothing waits
 * for the network: the probe only lets the request layer react (an expired sign-in), and a failed
 * probe opens the sign-in screen over whatever is in front by then.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(Platform);
  private readonly splash = inject(SplashScreen);
  private readonly prefetch = inject(PREFETCH_FIRST_SCREEN);
  // not built until the launch needs it: `uncover` runs before the app is
  private readonly injector = inject(Injector);
  private uncovered?: Promise<void>;
  private launched = false;

  /**
   * Hides the splash once the platform is ready, then lets the browser paint what lies beneath (the
   * first paint) before the app goes on being built; run by an app initializer, so the agent sees
   * the screen while the framework builds the real one.
   */
  uncover(): Promise<void> {
    this.uncovered ??= this.platform.ready().then(async () => {
      this.splash.hide();
      await afterNextPaint();
      // what the launch will most likely open, fetched while the rest of the start-up runs
      this.prefetch(SecureStorage.mayHoldValues() ? FIRST_TAB_ROUTE : SIGN_IN_ROUTE);
    });
    return this.uncovered;
  }

  /**
   * Where the empty address leads: at the launch, the first screen (after the launch's work); later,
   * the tab shell.
   */
  route(): Promise<string> | string {
    if (this.launched) return SHELL_ROUTE;
    this.launched = true;
    return this.launch().then((route) => {
      this.prefetch(route);
      return route;
    });
  }

  private async launch(): Promise<string> {
    await this.uncover();
    const common = this.injector.get(CommonService);
    const token = await common.storedToken();
    if (!token) return SIGN_IN_ROUTE;
    DataService.accessToken = token;
    common.SEND(DataService.newinsuredSerchAddress).then(
      () => undefined,
      () => void common.router.navigateByUrl(SIGN_IN_ROUTE),
    );
    common.getMsg();
    return FIRST_TAB_ROUTE;
  }
}

/** A page the browser does not draw (in the background) gets no frames: then a short wait stands in. */
const NO_FRAME_MS = 100;

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, NO_FRAME_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }),
    );
  });
}
