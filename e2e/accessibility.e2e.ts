import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { Agency } from './support/agency';
import { signIn } from './support/app';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './support/chromium-args';
import { SCREENS, openScreen } from './support/screens';

// The QR sign-in opens a camera: Chromium's own fake one stands in.
test.use({
  launchOptions: {
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

for (const row of SCREENS) {
  test(`axe finds nothing serious on ${row.title} (${row.selector})`, async ({ page, request }) => {
    const agency = new Agency(request);
    await agency.reset();
    await openScreen(page, agency, row, signIn);
    await expect(page).toHaveTitle(`${row.title} - Torvala`);

    const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
    const counts = { critical: 0, serious: 0, moderate: 0, minor: 0 };
    for (const v of violations) counts[v.impact ?? 'minor'] += v.nodes.length;
    console.log(`AXE ${row.selector} ${JSON.stringify(counts)} ${violations.map((v) => `${v.id}:${v.impact}:${v.nodes.length}`).join(' ')}`);
    const grave = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(grave).toEqual([]);
  });
}
