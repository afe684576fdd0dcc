import { ChangeDetectionStrategy, Component, Injector, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { CommonService } from '../../providers/common.service';
import { confirmExit } from '../confirm-exit';
import { PagePart } from './page-part';

/** One line of a tab home: its label and the screen it opens. */
export interface HomeEntry {
  readonly label: string;
  readonly route: string;
}

/**
 * The home of an enquiry tab: its banner with the title in the middle, the list of its enquiries, and
 * the hidden `backButtonTab` the hardware back key presses to ask before leaving the app.
 */
@Component({
  selector: 'app-tab-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonAvatar, IonLabel],
  template: `
    <ng-template #part>
      <ion-content class="content-gray">
        <div class="vatmo-sec">
          <div class="person-top" [style.background-image]="'var(--banner-veil), url(' + banner() + ')'">
            <h1 class="head-title">{{ heading() }}</h1>
          </div>
          <div class="person-content">
            <ion-list>
              @for (entry of entries(); track entry.route; let last = $last) {
                <ion-item button detail="true" [lines]="last ? 'none' : 'full'" (click)="open(entry.route)">
                  <ion-avatar slot="start"><img src="assets/image/person-user.png" alt="" /></ion-avatar>
                  <ion-label>{{ entry.label }}</ion-label>
                </ion-item>
              }
            </ion-list>
          </div>
          <div id="backButtonTab" hidden (click)="backMethod()"></div>
        </div>
      </ion-content>
    </ng-template>
  `,
  styleUrl: './tab-home.scss',
})
export class TabHome extends PagePart {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly common = inject(CommonService);

  readonly heading = input.required<string>();
  /** The banner picture, under assets/. */
  readonly banner = input.required<string>();
  readonly entries = input.required<readonly HomeEntry[]>();

  protected open(route: string): void {
    void this.router.navigateByUrl(route);
  }

  /** The hardware back key on a tab home: leave the app (to the background) only when the user confirms. */
  protected backMethod(): Promise<void> {
    return confirmExit(this.injector, this.common);
  }
}
