/*
 * Takes the payment assessment and payment notice screens through their work and compares the
 * messages shown with the requests the agency logged. Each test resets the agency and signs in
 * before it opens a tile, and what follows within a test builds on the agency state left by the
 * step before. The months expected come from the browser's clock, so test and page reckon from the
 * same date. The last test only visits both screens and takes pictures at several sizes.
 */
import { expect, test } from './support/test';

import { Agency, DEMO_UNIT } from './support/agency';
import { signIn, toast } from './support/app';
import { TaxcheckScreen, TaxreceiptScreen, openTile } from './support/payment';

/** This month and the next as the agency writes them, from the browser's own clock. */
async function months(page: import('@playwright/test').Page): Promise<Record<'current' | 'next' | 'last' | 'twoBack', string>> {
  return page.evaluate(() => {
    const now = new Date();
    // Counts months from year zero so that a step across New Year needs no special case. In
    // January 2025 the index is 24300; one month back is 24299, which divides into year 2024 and
    // remainder 11, giving "202412".
    const month = (delta: number) => {
      const index = now.getFullYear() * 12 + now.getMonth() + delta;
      return `${Math.floor(index / 12)}${String((index % 12) + 1).padStart(2, '0')}`;
    };
    return { current: month(0), next: month(1), last: month(-1), twoBack: month(-2) };
  });
}

// The order of the steps matters: the second application is refused because the first stands, and
// the second cancellation because the first has already removed it.
test('payment assessment: apply for the preset month, apply again (refused), cancel', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  await openTile(page, '缴费', '核定');
  const screen = new TaxcheckScreen(page);
  await expect(screen.root.locator('ion-title')).toHaveText('缴费核定');
  const { current, next } = await months(page);
  // The agency writes a month as "202503" while the button shows "2025-03", hence the cut after
  // the fourth character.
  await expect(screen.monthButton('申请缴费核定')).toHaveText(`${next.slice(0, 4)}-${next.slice(4)}`);
  await expect(screen.monthButton('取消缴费核定申请')).toHaveText(`${next.slice(0, 4)}-${next.slice(4)}`);
  // the unit information has arrived before the agent taps
  await expect.poll(async () => (await agency.requests('MedicareController/returnDWJB')).length).toBeGreaterThan(0);

  await screen.confirm('申请缴费核定');
  await expect(toast(page, `所属期${next}的缴费核定申请已受理`)).toBeVisible();
  await expect(toast(page, `编号为${DEMO_UNIT.unitNo}所属期为${next}的单位缴费信息已经已经【申请核定】成功`)).toBeVisible();
  // Comparing with a one-element list also proves that a single request went out.
  expect(await agency.requests('MedicareController/applicationApproval')).toEqual([
    expect.objectContaining({ aab001: DEMO_UNIT.unitNo, ssq: next, type: '1', jbr: DEMO_UNIT.agent }),
  ]);
  await page.screenshot({ path: 'test-results/screens/taxcheck-applied.png' });

  await screen.confirm('申请缴费核定');
  await expect(toast(page, `所属期${next}已申请核定,请勿重复申请`)).toBeVisible();
  // The success message of the first application may still be on screen, so this waits until it
  // has gone; a refused application must not bring it back.
  await expect(toast(page, '【申请核定】成功')).toHaveCount(0);

  await screen.confirm('取消缴费核定申请');
  await expect(toast(page, `所属期${next}的缴费核定申请已取消`)).toBeVisible();
  await expect(toast(page, `编号为${DEMO_UNIT.unitNo}所属期为${next}的单位缴费信息已经已经【取消申请核定】成功`)).toBeVisible();

  await screen.confirm('取消缴费核定申请');
  await expect(toast(page, `所属期${next}没有缴费核定申请,无需取消`)).toBeVisible();

  // the other month the wheels allow: this one
  await screen.pickMonth('申请缴费核定', Number(current.slice(0, 4)), Number(current.slice(4)));
  await expect(screen.monthButton('申请缴费核定')).toHaveText(`${current.slice(0, 4)}-${current.slice(4)}`);
  await screen.confirm('申请缴费核定');
  await expect(toast(page, `编号为${DEMO_UNIT.unitNo}所属期为${current}的单位缴费信息已经已经【申请核定】成功`)).toBeVisible();
  const sent = await agency.requests('MedicareController/applicationApproval');
  // Apply, apply again, cancel, cancel again, apply for this month: five in all. The refused ones
  // count too, since it is the agency that turns them down, not the screen.
  expect(sent).toHaveLength(5);
  expect(sent.at(-1)).toEqual(expect.objectContaining({ ssq: current, type: '1' }));
  await expect(screen.warning('申请缴费核定')).toHaveText('');
});

test('payment notice: the latest notice on opening, another month, a month without a notice', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  await openTile(page, '缴费', '通知单');
  const screen = new TaxreceiptScreen(page);
  await screen.expectShown();
  // Read after the screen has opened, because these months serve only to compare and to pick, not
  // to set anything up.
  const { current, last, twoBack } = await months(page);
  await expect(screen.value('单位编号')).toHaveText(DEMO_UNIT.unitNo);
  await expect(screen.value('单位名称')).toHaveText(DEMO_UNIT.name);
  // Accepts any non-empty run of Chinese money characters, so the check does not depend on the
  // amount itself.
  await expect(screen.value('大写合计')).toHaveText(/^[零壹贰叁肆伍陆柒捌玖拾佰仟万亿元角分整]+$/);
  // Opening picks no month, yet the button must show last month, which is that of the latest
  // notice.
  await expect(screen.monthButton).toHaveText(`${last.slice(0, 4)}-${last.slice(4)}`);
  expect(await agency.requests('MedicareController/ZJTZDBusiness')).toEqual([expect.objectContaining({ searchString: '' })]);
  await page.screenshot({ path: 'test-results/screens/taxreceipt.png' });
  // each headcount group's name in a narrow column, a fifth of the width; the amounts at the right
  const group = await screen.root.locator('.notice-group').first().boundingBox();
  const groupName = await screen.root.locator('.notice-group .group-name').first().boundingBox();
  // One decimal digit of closeness allows a difference below 0.05, so a share between about 0.15
  // and 0.25 passes.
  expect(groupName!.width / group!.width).toBeCloseTo(0.2, 1);
  const total = await screen.value('合计').boundingBox();
  const totalRow = await screen.root.locator('.amounts .notice-row').nth(3).boundingBox();
  // The right edges of the amount and its row must agree to within half a pixel. The next check
  // keeps the amount's box in the right half, so a box spanning the whole row would not pass.
  expect(total!.x + total!.width).toBeCloseTo(totalRow!.x + totalRow!.width, 0);
  expect(total!.x).toBeGreaterThan(totalRow!.x + totalRow!.width / 2);
  // Kept for the comparison after the month changes; it has to be read before another month is
  // picked.
  const latestTotal = await screen.value('合计').textContent();

  await screen.pickMonth(Number(twoBack.slice(0, 4)), Number(twoBack.slice(4)));
  await expect(screen.monthButton).toHaveText(`${twoBack.slice(0, 4)}-${twoBack.slice(4)}`);
  // Polls the newest log entry because the button can show the new month before the request has
  // reached the agency.
  await expect.poll(async () => (await agency.requests('MedicareController/ZJTZDBusiness')).at(-1)).toEqual(
    expect.objectContaining({ searchString: twoBack }),
  );
  // A different total shows that the older month's figures have replaced the first ones and not
  // just the button's text.
  await expect(screen.value('合计')).not.toHaveText(latestTotal ?? '');
  await expect(screen.value('单位编号')).toHaveText(DEMO_UNIT.unitNo);

  // this month is not assessed yet: no notice, every value blank, no message
  await screen.pickMonth(Number(current.slice(0, 4)), Number(current.slice(4)));
  await expect.poll(async () => (await agency.requests('MedicareController/ZJTZDBusiness')).at(-1)).toEqual(
    expect.objectContaining({ searchString: current }),
  );
  for (const label of ['单位编号', '单位名称', '合计', '大写合计']) await expect(screen.value(label)).toHaveText('');
  await expect(screen.monthButton).toHaveText(`${current.slice(0, 4)}-${current.slice(4)}`);
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('payment assessment: when the unit information failed, "确定" sends nothing, says so and asks again', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  // the sign-in's own unit request has gone out; the next one, the screen's, fails
  await expect.poll(async () => (await agency.requests('MedicareController/returnDWJB')).length).toBeGreaterThan(0);
  // Taken once the sign-in's request is in the log, so that what is added later belongs to the
  // screen.
  const before = (await agency.requests('MedicareController/returnDWJB')).length;
  // Set any earlier, this single failure could be used up by the sign-in's own request, and the
  // screen would then load normally.
  await agency.fault('MedicareController/returnDWJB', 'status', { status: 500, times: 1 });
  await openTile(page, '缴费', '核定');
  const screen = new TaxcheckScreen(page);
  await expect(toast(page, '网络出错,请检查网络')).toBeVisible();

  await screen.confirm('申请缴费核定');
  await expect(toast(page, '单位信息尚未获取,请稍后再提交')).toBeVisible();
  expect(await agency.requests('MedicareController/applicationApproval')).toEqual([]);
  // One request is the failed one made on opening, the other is the new attempt that the refused
  // "确定" set off. With one logged at sign-in, the count must reach three.
  await expect.poll(async () => (await agency.requests('MedicareController/returnDWJB')).length).toBe(before + 2);

  await screen.confirm('申请缴费核定');
  await expect(toast(page, '【申请核定】成功')).toBeVisible();
  // The first "确定" must not have been kept back and sent late: after the second one there is
  // exactly one application.
  expect(await agency.requests('MedicareController/applicationApproval')).toHaveLength(1);
});

test('both screens at three phone and tablet sizes', async ({ page, request }) => {
  const agency = new Agency(request);
  await agency.reset();
  await signIn(page, agency);
  // The constant assertion keeps each tile as a fixed pair, which lets it be spread into the two
  // arguments of openTile.
  for (const [tile, name] of [[['缴费', '核定'], 'taxcheck'], [['缴费', '通知单'], 'taxreceipt']] as const) {
    await openTile(page, ...tile);
    await expect(page.locator(`app-${name} ion-title`)).toBeVisible();
    // A loading indicator still on screen would end up in the pictures.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const [width, height] of [[360, 640], [390, 844], [768, 1024]]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/screens/${name}-${width}x${height}.png` });
    }
    // Puts the phone size back after the tablet one, so the second screen opens under the same
    // conditions, then leaves for the declare screen.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator(`app-${name} #backButton`).click();
    await expect(page.locator('app-declare')).toBeVisible();
  }
});
