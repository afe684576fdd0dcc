/*
 * Runs one test for each screen marked main: it reads the texts shown under the screen's selector,
 * sets the root font to 200 and reads them again. The two lists are compared by position, so a
 * text that vanished, changed or moved in the order is reported like one that did not grow.
 */
import { expect, test } from './support/test';
import { Agency } from './support/agency';
import { signIn } from './support/app';
import { misplaced, setRootFont, shownTexts } from './support/large-text';
import { SCREENS, openScreen } from './support/screens';

const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/screens';

for (const row of SCREENS.filter((screen) => screen.main)) {
  test(`with the root font at 200 % ${row.title} (${row.selector}) grows and keeps its controls on screen`, async ({ page, request }) => {
    const agency = new Agency(request);
    await agency.reset();
    await openScreen(page, agency, row, signIn);

    const before = await shownTexts(page, row.selector);
    // With an empty list the growth check below would pass without having compared a single text.
    expect(before.length).toBeGreaterThan(0);
    await setRootFont(page, 200);
    const after = await shownTexts(page, row.selector);
    // Ionic caps a few of its own sizes (the iOS title at 20.4 px), so a text counts as grown from 1.15 times on
    const stayed = before
      .filter((text, index) => !(after[index] && after[index].text === text.text && after[index].size >= text.size * 1.15))
      .map((text) => `${text.text} (${text.size}px)`);
    expect(stayed, 'texts that did not grow').toEqual([]);
    expect(await misplaced(page, row.selector)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/large-${row.selector.replace('app-', '')}.png` });
  });
}
