import { NgTemplateOutlet } from '@angular/common';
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
 * How the header keeps clear of the status bar that lies over the app: the `header-top` padding, a
 * `head-empty` strip above the title bar, or not at all.
 */
export type StatusBarRoom = 'header-top' | 'head-empty' | 'none';

/**
 * What holds the screen's own content: `gray` puts it in a `vatmo-sec` column on the gray
 * `content-gray` background; `plain` puts it straight into an unstyled `ion-content`.
 */
export type ContentFrame = 'gray' | 'plain';

/**
 * A screen opened over the tabs or the sign-in screen: the header with the `backButton` the hardware
 * back key presses and the title, then the content holding what is put inside this element.
 */
@Component({
  selector: 'app-sub-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  // A sub screen's strip is white like its title bar; the tab homes keep the blue one.
  styles: ['.head-empty { background: #fff; }'],
  template: `
    <ng-template #body><ng-content /></ng-template>
    <ng-template #part>
      <ion-header [class.header-top]="statusBarRoom() === 'header-top'">
        @if (statusBarRoom() === 'head-empty') {
          <div class="head-empty"></div>
        }
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button id="backButton" [text]="backText()" [defaultHref]="backHref()"></ion-back-button>
          </ion-buttons>
          <ion-title role="heading" aria-level="1">{{ heading() }}</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content [class.content-gray]="frame() === 'gray'" [scrollY]="scrollY()">
        @if (frame() === 'gray') {
          <div class="vatmo-sec"><ng-container *ngTemplateOutlet="body" /></div>
        } @else {
          <ng-container *ngTemplateOutlet="body" />
        }
      </ion-content>
    </ng-template>
  `,
})
export class SubScreen extends PagePart {
  readonly heading = input.required<string>();
  /**
   * Where the back button leads when the screen was opened directly, with nothing beneath it. Without
   * one the button then shows nothing and leads nowhere.
   */
  readonly backHref = input<string>();
  readonly backText = input(DataService.backText);
  readonly statusBarRoom = input<StatusBarRoom>('header-top');
  readonly frame = input<ContentFrame>('gray');
  /** Off for a screen whose content does its own moving (slides), so the page itself never scrolls. */
  readonly scrollY = input(true);
}
