/*
 * Root shell of the app: routed pages appear in its router outlet, while its constructor starts
 * the back button listener and then, once the platform reports ready, calls UPDATE_APP.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { HardwareBackButton } from './hardware-back';
import { CommonService } from './providers/common.service';

@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly common = inject(CommonService);

  constructor() {
    inject(HardwareBackButton).listen();
    this.initializeApp();
  }

  initializeApp(): void {
    // Not awaited, so the first screen doesn't wait for it.
    void this.platform.ready().then(() => this.common.UPDATE_APP());
  }
}
