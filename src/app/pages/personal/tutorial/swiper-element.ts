import { register } from 'swiper/element';

let registered = false;

/** Defines `<swiper-container>` and `<swiper-slide>` once, on first use, so only the help manual pays for them. */
export function registerSwiperElement(): void {
  if (registered || customElements.get('swiper-container')) return;
  register();
  registered = true;
}
