import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SubScreen } from '../../shared/screen/sub-screen';

/** A screen kept for the identity-card scan; nothing leads to it yet. */
@Component({
  selector: 'app-id-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen],
  // The content is the sub screen's, beside this page's own elements.
  styles: [':host ::ng-deep ion-content { --background: transparent; } .picture-area { height: 60vh; }'],
  template: `
    <app-sub-screen heading="人员新参保" backHref="/app/tabs/declare" statusBarRoom="none" frame="plain">
      <div class="picture-area"></div>
    </app-sub-screen>
  `,
})
export class IdScannerPage {}
