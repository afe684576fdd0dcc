// Renders SVG drawings to PNG or JPEG files with the project's Chromium, so that every picture the app
// shows is drawn here from source and can be redrawn.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/**
 * Each picture is its SVG at its own size: `width` and `height` when given, else the size the SVG
 * itself declares. JPEG for files ending in .jpg, PNG with a transparent background otherwise.
 * @param {{ file: string, svg: string, width?: number, height?: number, quality?: number }[]} pictures
 */
export async function render(pictures) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 1200, height: 1600 } });
    for (const picture of pictures) {
      const sized = picture.width && picture.height
        ? picture.svg.replace('<svg ', `<svg width="${picture.width}" height="${picture.height}" `)
        : picture.svg;
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      mkdirSync(dirname(picture.file), { recursive: true });
      const jpeg = picture.file.endsWith('.jpg');
      await page.locator('svg').first().screenshot({
        path: picture.file,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? (picture.quality ?? 80) : undefined,
        omitBackground: !jpeg,
      });
      console.log(picture.file);
    }
  } finally {
    await browser.close();
  }
}
