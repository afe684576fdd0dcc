import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { SplashScreen } from './platform/splash-screen';
import { CommonService } from './providers/common.service';
import { DataService } from './providers/data.service';

export const SIGN_IN_ROUTE = '/login';
export const FIRST_TAB_ROUTE = '/app/tabs/declare';
export const SHELL_ROUTE = '/app/tabs';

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
    return this.launch();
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
