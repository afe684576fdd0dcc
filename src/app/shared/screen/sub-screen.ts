import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DataService } from '../../providers/data.service';
import { PagePart } from './page-part';

/**
 * A screen opened over the tabs: the header with the `backButton` the hardware back key presses and
 * the title, then the gray content holding what is put inside this element.
 */
@Component({
  selector: 'app-sub-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ng-template #part>
      <ion-header class="header-top">
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button id="backButton" [text]="backText" [defaultHref]="backHref()"></ion-back-button>
          </ion-buttons>
          <ion-title>{{ heading() }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="content-gray">
        <div class="vatmo-sec"><ng-content /></div>
      </ion-content>
    </ng-template>
  `,
})
export class SubScreen extends PagePart {
  readonly heading = input.required<string>();
  /** Where the back button leads when the screen was opened directly, with nothing beneath it. */
  readonly backHref = input.required<string>();

  protected readonly backText = DataService.backText;
}
