// The pictures of the sign-in screen, the business-handling home and the tab homes' banner.
import { render } from './render.mjs';

/**
 * Resolved against this module's URL rather than the working directory, so out('bg.jpg') ends in
 * src/assets/image/bg.jpg wherever the script is started. The favicon builds its path separately
 * because it belongs in public, outside the image folder.
 */
const out = (name) => new URL(`../../src/assets/image/${name}`, import.meta.url).pathname;
/**
 * The body follows the disc so that it is painted on top, in the coordinates of a 96 by 96 box.
 * The disc's radius of 46 leaves 2 units free at each side, and the corners outside it stay
 * transparent in a PNG. The SVG declares no size itself, so an entry using it has to give render
 * both width and height.
 */
const icon = (body, bg) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <circle cx="48" cy="48" r="46" fill="${bg}"/>${body}</svg>`;
/**
 * A run of attributes to splice inside a shape's tag, not a value for a single attribute. Without
 * fill="none" a path or circle would be filled black, the SVG default, instead of showing as a
 * white outline. The width of 6 is in viewBox units, which equal pixels while the icons are
 * written at 96 by 96. A shape that uses it should not set fill or stroke a second time.
 */
const W = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

// None of these SVGs declares a size, so each entry needs both width and height: render writes
// them into the opening svg tag just when both are set. Keep their ratio equal to the viewBox's,
// or the drawing is centred with empty bands beside it. The favicon shows the scaling: a 192 unit
// box at 32 pixels is one sixth, so its disc of radius 96 comes out at 16 pixels. Quality counts
// for bg.jpg alone, the one JPEG here. Pictures are drawn one after another, and a failure stops
// the rest.
await render([
  {
    // Only the backdrop: the logo and the two lines of text are page elements of the sign-in screen, so
    // they keep their place above the form on every screen size. The top colour is the status bar's.
    file: out('bg.jpg'), width: 750, height: 1334, quality: 72,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#126eeb"/><stop offset="1" stop-color="#0b4fc4"/></linearGradient></defs>
      <rect width="750" height="1334" fill="url(#g)"/>
      <circle cx="640" cy="120" r="220" fill="#fff" opacity=".06"/><circle cx="80" cy="1250" r="260" fill="#fff" opacity=".05"/>
      <path d="M0 1080 Q 190 1020 375 1080 T 750 1080 V1334 H0Z" fill="#fff" opacity=".07"/></svg>`,
  },
  {
    // The browser fetches its tab icon beside the first screen: a small PNG costs a tenth of a
    // multi-size ICO.
    file: new URL('../../public/favicon.png', import.meta.url).pathname, width: 32, height: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192">
      <g transform="translate(96 96)"><circle r="96" fill="#126eeb"/><rect x="-20" y="-58" width="40" height="116" rx="8" fill="#fff"/><rect x="-58" y="-20" width="116" height="40" rx="8" fill="#fff"/></g></svg>`,
  },
  {
    file: out('login-logo.png'), width: 192, height: 192,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192">
      <g transform="translate(96 96)"><circle r="92" fill="#fff" opacity=".95"/><rect x="-20" y="-58" width="40" height="116" rx="8" fill="#126eeb"/><rect x="-58" y="-20" width="116" height="40" rx="8" fill="#126eeb"/></g></svg>`,
  },
  {
    file: out('user-gray.png'), width: 40, height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="14" r="7" fill="none" stroke="#e6e6e6" stroke-width="3"/><path d="M6 36c2-8 8-12 14-12s12 4 14 12" fill="none" stroke="#e6e6e6" stroke-width="3" stroke-linecap="round"/></svg>`,
  },
  {
    file: out('safe-gray.png'), width: 40, height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M20 4l13 5v9c0 9-6 15-13 18C13 33 7 27 7 18V9z" fill="none" stroke="#e6e6e6" stroke-width="3" stroke-linejoin="round"/><path d="M14 20l4 4 8-8" fill="none" stroke="#e6e6e6" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: out('slo.png'), width: 60, height: 60,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><circle cx="30" cy="30" r="28" fill="#fff"/><rect x="24" y="12" width="12" height="36" rx="3" fill="#0f83c9"/><rect x="12" y="24" width="36" height="12" rx="3" fill="#0f83c9"/></svg>`,
  },
  {
    file: out('sys.png'), width: 40, height: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"><path d="M4 13V4h9M27 4h9v9M36 27v9h-9M13 36H4v-9"/><path d="M9 20h22"/></svg>`,
  },
  { file: out('xcb.png'), width: 96, height: 96, svg: icon(`<circle cx="42" cy="36" r="12" ${W}/><path d="M20 72c3-14 12-20 22-20" ${W}/><path d="M66 52v24M54 64h24" ${W}/>`, '#3d9bf5') },
  { file: out('tb.png'), width: 96, height: 96, svg: icon(`<circle cx="48" cy="48" r="22" ${W}/><path d="M41 38v20M55 38v20" ${W}/>`, '#f5a623') },
  { file: out('xb.png'), width: 96, height: 96, svg: icon(`<path d="M70 48a22 22 0 1 1-7-16" ${W}/><path d="M66 24v10H56" ${W}/>`, '#2dbb7f') },
  { file: out('xxbg.png'), width: 96, height: 96, svg: icon(`<rect x="28" y="22" width="40" height="52" rx="5" ${W}/><path d="M38 38h20M38 50h20M38 62h12" ${W}/>`, '#8e6cf0') },
  {
    file: out('jfhd.png'), width: 156, height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 156 120"><rect x="10" y="14" width="136" height="92" rx="12" fill="#e8f3fe"/><rect x="30" y="30" width="64" height="60" rx="6" fill="#3d9bf5"/><path d="M44 50h36M44 62h36M44 74h22" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="114" cy="76" r="20" fill="#2dbb7f"/><path d="M104 76l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    file: out('jftzd.png'), width: 148, height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 148 120"><rect x="10" y="14" width="128" height="92" rx="12" fill="#fff4e5"/><path d="M34 28h60l16 16v52H34z" fill="#f5a623"/><path d="M94 28v16h16" fill="#fcd28c"/><text x="72" y="80" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff" text-anchor="middle">¥</text></svg>`,
  },
  {
    file: out('person_banner.png'), width: 750, height: 260,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 260"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1693e0"/><stop offset="1" stop-color="#0b63b8"/></linearGradient></defs>
      <rect width="750" height="260" fill="url(#b)"/><circle cx="660" cy="40" r="140" fill="#fff" opacity=".08"/><circle cx="90" cy="250" r="120" fill="#fff" opacity=".06"/>
      <path d="M0 210 Q 190 170 375 210 T 750 200 V260 H0Z" fill="#fff" opacity=".1"/></svg>`,
  },
]);
