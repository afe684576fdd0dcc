import { register } from 'swiper/element';

/**
 * Defines `<swiper-container>` and `<swiper-slide>` once, on first use, so only the screens that
 * show a carousel pay for them (and the first tab only once it is on screen).
 */
export function registerSwiperElement(): void {
  if (customElements.get('swiper-container')) return;
  register();
}
