import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { appSettings } from '../../../providers/settings';
import { SubScreen } from '../../../shared/screen/sub-screen';

@Component({
  selector: 'app-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen],
  styleUrl: './about.page.scss',
  template: `
    <app-sub-screen heading="关于" [backText]="backText" frame="plain">
      <div class="dl-main">
        <div class="logo-band">
          <img src="assets/image/drawable-xxhdpi-icon.png" alt="" />
        </div>
        <div class="lines">
          <h2 class="app-title">Torvala</h2>
          <p class="small" id="appVersion">版本号：{{ appvercode() ?? '' }}</p>
          <p class="small" id="serviceGroup">客服QQ群：{{ serviceGroup }}</p>
        </div>
        <div class="notice" id="operatorNotice">
          @for (line of operatorNotice; track $index) {
            <p>{{ line }}</p>
          }
        </div>
      </div>
    </app-sub-screen>
  `,
})
export class AboutPage {
  private readonly common = inject(CommonService);

  protected readonly backText = DataService.backText;
  protected readonly appvercode = signal<string | undefined>(undefined);
  protected readonly serviceGroup = appSettings().serviceGroup;
  protected readonly operatorNotice = appSettings().operatorNotice;

  constructor() {
    this.common.getVersionNumber().then(
      (version) => this.appvercode.set(version),
      () => undefined,
    );
  }
}
