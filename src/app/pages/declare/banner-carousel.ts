import type { SwiperContainer } from 'swiper/element';
import { Autoplay } from 'swiper/modules';

import { registerSwiperElement } from '../../shared/swiper/swiper-element';

/** Turns the banner's slides into the looping, self-advancing carousel. */
export function startCarousel(element: SwiperContainer): void {
  registerSwiperElement();
  if (element.swiper) return;
  Object.assign(element, {
    modules: [Autoplay],
    loop: true,
    autoplay: { delay: 3000, disableOnInteraction: false },
  });
  // Every slide takes part in the carousel's measurements from the start.
  element.classList.remove('still');
  element.initialize();
}
