import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { SubScreen } from '../../../shared/screen/sub-screen';
import { HELP_SLIDES } from './help-slides';
import { registerSwiperElement } from '../../../shared/swiper/swiper-element';

@Component({
  selector: 'app-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SubScreen],
  // Only for the slide elements, which Angular does not know.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './tutorial.page.scss',
  template: `
    <app-sub-screen heading="帮助手册" backHref="/app/tabs/personal" frame="plain" [scrollY]="false">
      <swiper-container #slides init="false" class="slides">
        @for (slide of pages; track slide.picture) {
          <swiper-slide><img [src]="slide.picture" [alt]="slide.text" /></swiper-slide>
        }
        <swiper-slide class="last"><h2>没有了...</h2></swiper-slide>
      </swiper-container>
    </app-sub-screen>
  `,
})
export class TutorialPage {
  protected readonly pages = HELP_SLIDES;
  private readonly slides = viewChild.required<ElementRef<SwiperContainer>>('slides');

  constructor() {
    registerSwiperElement();
    // Started once every slide is in place, so the row knows its full length from the first swipe.
    afterNextRender(() => this.slides().nativeElement.initialize());
  }
}
