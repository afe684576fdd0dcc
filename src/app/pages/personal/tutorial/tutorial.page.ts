import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SwiperContainer } from 'swiper/element';

import { HELP_PICTURES } from './help-slides';
import { registerSwiperElement } from './swiper-element';

@Component({
  selector: 'app-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  // Only for the slide elements, which Angular does not know.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './tutorial.page.scss',
  template: `
    <ion-header class="header-top">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button id="backButton" text="返回" defaultHref="/app/tabs/personal"></ion-back-button>
        </ion-buttons>
        <ion-title>帮助手册</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <swiper-container #slides init="false" class="slides">
        @for (picture of pictures; track picture) {
          <swiper-slide><img [src]="picture" alt="" /></swiper-slide>
        }
        <swiper-slide class="last"><h2>没有了...</h2></swiper-slide>
      </swiper-container>
    </ion-content>
  `,
})
export class TutorialPage {
  protected readonly pictures = HELP_PICTURES;
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  constructor() {
    registerSwiperElement();
    // Started once every slide is in place, so the row knows its full length from the first swipe.
    afterNextRender(() => this.slides().nativeElement.initialize());
  }
}
