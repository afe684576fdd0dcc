import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { SecureStorage } from './platform/secure-storage';
import { SplashScreen } from './platform/splash-screen';
import { CommonService } from './providers/common.service';
import { DataService } from './providers/data.service';

export const SIGN_IN_ROUTE = '/login';
export const FIRST_TAB_ROUTE = '/app/tabs/declare';
export const SHELL_ROUTE = '/app/tabs';

/**
 * The code of each first screen, fetched as soon as the screen is known and all at once: the router
 * alone would load it route by route (the route table's chunk, then the screen's, then its controls').
 */
const FIRST_SCREEN_CODE: Record<string, () => Promise<unknown>[]> = {
  [SIGN_IN_ROUTE]: () => [import('./pages/login/login.module'), import('./pages/login/login.page')],
  [FIRST_TAB_ROUTE]: () => [
    import('./pages/tabs-page/tabs.module'),
    import('./pages/tabs-page/tabs.page'),
    import('./pages/declare/declare.page'),
  ],
};

/**
 * Starts fetching the code of the screen a launch will most likely open, before the app has even
 * started: the start-up decides, and fetches the other screen's code if it decides otherwise.
 */
export function prefetchLikelyFirstScreen(): void {
  prefetch(SecureStorage.mayHoldValues() ? FIRST_TAB_ROUTE : SIGN_IN_ROUTE);
}

function prefetch(route: string): void {
  // A failed fetch is the router's to report when it loads the same code.
  for (const code of FIRST_SCREEN_CODE[route]()) code.catch(() => undefined);
}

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
  private readonly common = inject(CommonService);
  private launched = false;

  /**
   * Where the empty address leads: at the launch, the first screen (after the launch's work); later,
   * the tab shell.
   */
  route(): Promise<string> | string {
    if (this.launched) return SHELL_ROUTE;
    this.launched = true;
    return this.launch().then((route) => {
      prefetch(route);
      return route;
    });
  }

  private async launch(): Promise<string> {
    await this.platform.ready();
    this.splash.hide();
    const token = await this.common.storedToken();
    if (!token) return SIGN_IN_ROUTE;
    DataService.accessToken = token;
    this.common.SEND(DataService.newinsuredSerchAddress).then(
      () => undefined,
      () => void this.common.router.navigateByUrl(SIGN_IN_ROUTE),
    );
    this.common.getMsg();
    return FIRST_TAB_ROUTE;
  }
}
