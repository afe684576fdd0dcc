#!/usr/bin/env node
// Draws the pictures of the personal centre (the me tab's entry icons and the app logo of the about
// screen) from the SVG below, rendered by Chromium to PNG with a transparent background.
//   node scripts/pictures/personal.mjs
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render } from './render.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const out = (name) => resolve(root, 'src/assets/image', name);

const tile = (color, body) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="78" height="78">
    <circle cx="24" cy="24" r="23" fill="${color}"/>
    ${body}
  </svg>`;

const pictures = {
  // a shield with a tick
  'person-safe.png': tile(
    '#2f8cf0',
    `<path d="M24 10 L35 14 V23 C35 30 30 35.5 24 38 C18 35.5 13 30 13 23 V14 Z" fill="#fff"/>
     <path d="M18.5 24 L22.5 28 L30 20" fill="none" stroke="#2f8cf0" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // a loudspeaker with sound waves
  'person-info.png': tile(
    '#f59a23',
    `<path d="M12 20 H17 L27 13 V35 L17 28 H12 Z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>
     <path d="M31 19 C33.5 21.5 33.5 26.5 31 29" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
     <path d="M34.5 15.5 C39 20 39 28 34.5 32.5" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  // an open book with a question mark
  'person-help.png': tile(
    '#19be6b',
    `<path d="M11 15 C16 13 20 13.5 24 16 C28 13.5 32 13 37 15 V35 C32 33 28 33.5 24 36 C20 33.5 16 33 11 35 Z" fill="#fff"/>
     <path d="M24 16 V36" stroke="#19be6b" stroke-width="1.5"/>
     <text x="17.5" y="29" font-family="sans-serif" font-size="11" font-weight="bold" fill="#19be6b" text-anchor="middle">?</text>
     <path d="M27.5 21 H33 M27.5 25 H33 M27.5 29 H31" stroke="#19be6b" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  // the letter i in a ring
  'person-about.png': tile(
    '#7a6ff0',
    `<circle cx="24" cy="24" r="12.5" fill="none" stroke="#fff" stroke-width="3"/>
     <circle cx="24" cy="18" r="2" fill="#fff"/>
     <path d="M24 22.5 V31" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>`,
  ),
  // the launcher icon: a blue rounded square with a white cross over a shield
  'drawable-xxhdpi-icon.png': `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 144 144" width="144" height="144">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#2f8cf0"/><stop offset="1" stop-color="#126eeb"/>
        </linearGradient>
      </defs>
      <rect x="4" y="4" width="136" height="136" rx="30" fill="url(#g)"/>
      <path d="M72 24 L108 36 V66 C108 90 92 108 72 118 C52 108 36 90 36 66 V36 Z" fill="#fff" opacity="0.95"/>
      <path d="M64 46 H80 V60 H94 V76 H80 V90 H64 V76 H50 V60 H64 Z" fill="#126eeb"/>
    </svg>`,
};

await render(Object.entries(pictures).map(([name, svg]) => ({ file: out(name), svg })));
