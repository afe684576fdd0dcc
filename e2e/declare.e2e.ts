/*
 * Checks the business home's banner and its scan link in the signed-in app. The banner test
 * compares two views of the same thing: the addresses in the page's image elements, and the
 * `/QOVA/NEWS/` requests the browser sent. A new entry must change both, a pull-to-refresh
 * neither.
 */
import { expect, test } from './support/test';
import { Agency } from './support/agency';
import { signIn } from './support/app';

const bannerSources = (page: import('@playwright/test').Page) =>
  page.locator('app-declare swiper-slide img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));

test('the banner loads its five pictures afresh on every entry, and pull-to-refresh loads none', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  const fetched: string[] = [];
  // Attached before the sign-in, since the home screen requests its first pictures as soon as it
  // opens.
  page.on('request', (sent) => {
    if (sent.url().includes('/QOVA/NEWS/')) fetched.push(sent.url());
  });
  await signIn(page, agency);

  const first = await bannerSources(page);
  expect(first).toHaveLength(5);
  // The 13 digits after the question mark are shared by all five pictures of one entry, and a new
  // value makes the browser fetch them again.
  const stamp = first[0].split('?')[1];
  expect(stamp).toMatch(/^\d{13}$/);
  first.forEach((src, index) => expect(src).toMatch(new RegExp(`/QOVA/NEWS/${index + 1}\\.jpg\\?${stamp}$`)));
  await expect.poll(() => new Set(fetched).size).toBeGreaterThanOrEqual(5);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/declare.png' });

  // Leaving for another tab and coming back counts as an entry.
  await page.locator('ion-tab-button[tab="company"]').click();
  await expect(page).toHaveURL(/company$/);
  await page.locator('ion-tab-button[tab="declare"]').click();
  await expect.poll(async () => (await bannerSources(page))[0]).not.toBe(first[0]);
  // A set ignores repeats of an address, so 10 means the first five plus five with a new stamp.
  await expect.poll(() => new Set(fetched).size).toBeGreaterThanOrEqual(10);

  const before = await bannerSources(page);
  const count = fetched.length;
  const content = page.locator('app-declare ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Drags down in 20 small steps of 12 pixels, 240 in total, because the refresher follows the
  // movement and a single jump might not count as a pull.
  for (let step = 1; step <= 20; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 12);
  await expect(page.locator('ion-refresher-content')).toContainText(/下拉刷新页面|加载中.../);
  await page.mouse.up();
  // The comparison has to wait until refreshing is over, or a late picture request could be
  // missed.
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/, { timeout: 3000 });
  expect(await bannerSources(page)).toEqual(before);
  expect(fetched.length).toBe(count);
});

test('the scan link opens the QR sign-in, outside the tab shell', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  await page.locator('app-declare a.ywjb-sys-tu-declare').click();
  await expect(page).toHaveURL(/\/qr-scanner$/);
  await expect(page.locator('ion-tab-bar')).toBeHidden();
});
