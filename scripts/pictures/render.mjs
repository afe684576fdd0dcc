// Renders SVG drawings to PNG or JPEG files with the project's Chromium, so that every picture the app
// shows is drawn here from source and can be redrawn.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** @param {{ file: string, width: number, height: number, svg: string, quality?: number }[]} pictures */
export async function render(pictures) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of pictures) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg.replace('<svg ', `<svg width="${picture.width}" height="${picture.height}" `)}</body></html>`,
    );
    mkdirSync(dirname(picture.file), { recursive: true });
    const jpeg = picture.file.endsWith('.jpg');
    await page.screenshot({
      path: picture.file,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? (picture.quality ?? 80) : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    console.log(picture.file);
  }
  await browser.close();
}
