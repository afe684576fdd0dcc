#!/usr/bin/env node
// Draws the pictures of the two enquiry tabs (their banners, the menu avatar and the person pictures
// of the card lists) from the SVG below, rendered by Chromium.
//   node scripts/pictures/enquiries.mjs
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from './render.mjs';

/**
 * Taken from this module's own location, two levels up from scripts/pictures, so the output paths
 * don't depend on the directory the script is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = (name) => resolve(root, 'src/assets/image', name);

/**
 * The figures go in last because SVG paints in document order, which puts them over the gradient
 * and the two pale circles. Both banners use the id "sky" without a clash, since render loads each
 * picture as a page of its own.
 */
const banner = (from, to, figures) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 260" width="750" height="260">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
      </linearGradient>
    </defs>
    <rect width="750" height="260" fill="url(#sky)"/>
    <circle cx="640" cy="40" r="90" fill="#ffffff" opacity="0.08"/>
    <circle cx="90" cy="250" r="120" fill="#ffffff" opacity="0.07"/>
    ${figures}
  </svg>`;

// a row of office buildings with lit windows
const buildings = (() => {
  // Each block is x, y, width, height. Keep y + height at 260, as in 120 + 140, or the building no
  // longer stands on the banner's bottom edge.
  const blocks = [
    [40, 120, 70, 140], [120, 80, 60, 180], [190, 140, 80, 120], [480, 100, 70, 160], [560, 60, 60, 200], [630, 130, 80, 130],
  ];
  return blocks
    .map(([x, y, w, h]) => {
      let windows = '';
      // The bounds test a window's top left corner, and the 14 and 12 kept free leave room for its
      // 9 by 11 size. The first block gets rows at y 134 to 244 and columns at x 50, 68 and 86, so
      // 18 windows.
      for (let wy = y + 14; wy < y + h - 14; wy += 22) {
        for (let wx = x + 10; wx < x + w - 12; wx += 18) windows += `<rect x="${wx}" y="${wy}" width="9" height="11" fill="#ffffff" opacity="0.35"/>`;
      }
      // The wall comes before its windows so that they are painted over it.
      return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#ffffff" opacity="0.16"/>${windows}`;
    })
    .join('');
})();

// three people, shoulders and heads
const people = [
  [110, 150, 1], [200, 170, 0.8], [560, 160, 0.9], [650, 140, 1.1],
]
  .map(
    ([x, y, s]) => `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.2">
      <circle cx="0" cy="0" r="26"/><path d="M-48 110 C-48 55 -25 34 0 34 C25 34 48 55 48 110 Z"/></g>`,
  )
  .join('');

/**
 * Long hair takes two shapes: one drawn before the shirt and face, which cover its middle, and a
 * fringe drawn after them. Short hair has just the fringe. The filled background matters because
 * these portraits are saved as JPEG, which has no transparency.
 */
const person = (skin, hair, shirt, long) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 260" width="200" height="260">
    <rect width="200" height="260" fill="#e8f1fb"/>
    ${long ? `<path d="M48 100 C44 40 156 40 152 100 L160 190 H40 Z" fill="${hair}"/>` : ''}
    <path d="M20 260 C20 196 56 170 100 170 C144 170 180 196 180 260 Z" fill="${shirt}"/>
    <path d="M84 150 H116 V178 C108 186 92 186 84 178 Z" fill="${skin}"/>
    <ellipse cx="100" cy="112" rx="44" ry="52" fill="${skin}"/>
    ${long
      ? `<path d="M56 104 C56 62 80 52 100 52 C124 52 146 66 144 104 C130 84 112 76 92 74 C80 86 68 96 56 104 Z" fill="${hair}"/>`
      : `<path d="M56 100 C52 62 78 50 100 50 C126 50 150 62 144 100 C138 84 128 76 100 76 C76 76 62 84 56 100 Z" fill="${hair}"/>`}
    <circle cx="84" cy="114" r="4.5" fill="#333"/><circle cx="116" cy="114" r="4.5" fill="#333"/>
    <path d="M88 140 C96 146 104 146 112 140" fill="none" stroke="#b5615a" stroke-width="3.5" stroke-linecap="round"/>
  </svg>`;

/**
 * Each key is the output file name, and its ending picks the format in render.
 */
const pictures = {
  'company_banner.png': banner('#1d8cf8', '#0f5fc2', buildings),
  'employee_banner.png': banner('#23b7a8', '#1276c9', people),
  // the menu avatar of the enquiry homes: a person in a blue disc
  'person-user.png': `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="72" height="72">
      <circle cx="24" cy="24" r="23" fill="#3a8ef0"/>
      <circle cx="24" cy="18" r="7.5" fill="#fff"/>
      <path d="M11 37 C11 29 17 26 24 26 C31 26 37 29 37 37 Z" fill="#fff"/>
    </svg>`,
  'man.jpg': person('#f3c9a5', '#2b2b2b', '#2f6fc0', false),
  'woman.jpg': person('#f5cfb0', '#4a2f22', '#d9577a', true),
};

// No width or height is passed, so each SVG must declare its own size. The quality of 82 reaches
// the two .jpg portraits and is dropped for PNG.
await render(Object.entries(pictures).map(([name, svg]) => ({ file: out(name), svg, quality: 82 })));
