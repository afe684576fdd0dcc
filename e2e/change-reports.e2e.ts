/*
 * Follows change reports through the app, from the list to the photo page, the edit form and the
 * separate photo viewer. Before each test the agency is reset, the user signs in and the list is
 * opened, so `agency` and `screens` are new every time. The first test takes one report from
 * pending to handed in and then checks what the lock still allows; its steps build on one another
 * and cannot be reordered. The second corrects a report and checks both the list and the fields
 * that were sent. Results are mainly read from the screen, while `agency` delays an answer or
 * shows what arrived.
 */
import { expect, test } from './support/test';

import { Agency } from './support/agency';
import { alertBox, signIn, tapAlertButton, toast } from './support/app';
import { ChangeReportForm, ChangeReportScreens, generatedJpeg } from './support/change-reports';

const SHOTS = process.env['SHOTS_DIR'] ?? 'test-results/screens';

let agency: Agency;
let screens: ChangeReportScreens;

test.beforeEach(async ({ page, request }) => {
  agency = new Agency(request);
  // The reset has to come before the sign-in, so that the session and the list are built on the
  // fresh state.
  await agency.reset();
  await signIn(page, agency);
  screens = new ChangeReportScreens(page);
  await screens.openList();
});

test('a new user completes a pending report with its photos, and the handed-in report is locked', async ({ page }) => {
  test.slow();

  // The locator is evaluated anew at each use. Once this report's status changes it would match
  // another card, so the name is read now and the card is found by name later.
  const pending = screens.cards.filter({ hasText: '变更状态：待上报' }).filter({ hasText: '变更类型：新参保' }).first();
  // Strips the leading `姓名：` and everything from the opening bracket on, leaving the bare name.
  // The `g` flag is needed because both ends are cut in one call.
  const name = ((await pending.locator('.card-line').first().textContent()) ?? '').replace(/^姓名：|（.*$/g, '');
  await screens.act(pending, '证照上传');
  await expect(screens.photoPage.locator('ion-title')).toHaveText('证照上传');
  await expect(screens.slots).toHaveCount(3);
  await expect(screens.photos).toHaveCount(0);

  // The answer to the first upload is held back, so its progress line can be seen at the end.
  await agency.fault('MedicareController/photoUpload', 'delay', { ms: 1500, times: 1 });
  const picture = generatedJpeg();
  await screens.upload(screens.slots.nth(0), picture);
  // The bytes are all sent while the answer is still held back for 1500 ms, which keeps the full
  // progress visible long enough to check.
  await expect(screens.slots.nth(0)).toContainText('上传进度：100.00%');
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(screens.photos).toHaveCount(1);
  // the reload gives fresh slots, whose progress lines are empty again
  await expect(screens.slots.nth(0).locator('.card-line').nth(3)).toHaveText('上传进度：');
  // One upload at a time: after slot 1 there must be 2 photos, after slot 2 there must be 3, and
  // only then does the test go on.
  for (const index of [1, 2]) {
    await screens.upload(screens.slots.nth(index), picture);
    await expect(screens.photos).toHaveCount(index + 1);
  }
  const thumbnails = screens.photos.locator('.thumbnail img');
  await expect(thumbnails).toHaveCount(3);
  for (const img of await thumbnails.all()) {
    // `/9j/` is how the first bytes of a JPEG look in base64, so this checks that picture data
    // came back and not just a data address.
    await expect(img).toHaveAttribute('src', /^data:image\/jpeg;base64,\/9j\//);
    // The width stays 0 until the browser has decoded the picture, hence the polling. A damaged
    // picture would never get past 0.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(screens.photos.first()).toContainText('名称：身份证正面');

  // full screen, stretched over the whole page, closed by a tap
  await screens.photos.nth(1).locator('.thumbnail').click();
  const big = screens.photoPage.locator('.big-image');
  await expect(big.locator('img')).toBeVisible();
  const viewport = page.viewportSize()!;
  const shown = (await big.locator('img').boundingBox())!;
  // Rounded because bounding boxes can have fractions of a pixel.
  expect([Math.round(shown.width), Math.round(shown.height)]).toEqual([viewport.width, viewport.height]);
  await page.screenshot({ path: `${SHOTS}/photo-full-screen.png` });
  await big.click();
  await expect(big).toHaveCount(0);

  for (const [width, height] of [[360, 640], [390, 844], [768, 1024]] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/photo-${width}x${height}.png`, fullPage: true });
  }
  // The height of 844 matters later: the position of the framed picture in the viewer is worked
  // out from it.
  await page.setViewportSize({ width: 390, height: 844 });

  // The third photo is the `劳动合同`, which the agency names as missing below, and the third slot is
  // the one filled again afterwards.
  await screens.deletePhoto(screens.photos.nth(2));
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(screens.photos).toHaveCount(2);
  await expect(screens.photos).not.toContainText(['名称：劳动合同']);

  // handing in with a photo missing is refused by the agency, and the card keeps its status
  await screens.back();
  await screens.act(screens.card(name), '完成上报');
  await expect(toast(page, '请先上传以下照片：劳动合同')).toBeVisible();
  await expect(screens.card(name)).toContainText('变更状态：待上报');

  await screens.act(screens.card(name), '证照上传');
  await expect(screens.slots).toHaveCount(3);
  await screens.upload(screens.slots.nth(2), picture);
  await expect(screens.photos).toHaveCount(3);
  await screens.back();
  await screens.act(screens.card(name), '完成上报');
  await expect(toast(page, '上报成功，等待中心复核')).toBeVisible();
  await expect(screens.card(name)).toContainText('变更状态：待中心复核');

  // the locked report still takes uploads but refuses deletes before any question
  await screens.act(screens.card(name), '证照上传');
  await expect(screens.photos).toHaveCount(3);
  await screens.photos.first().locator('.card-more').click();
  await expect(toast(page, '此状态下不允许删除')).toBeVisible();
  // With no question on screen, the refusal came straight from the tap. The viewer further down
  // behaves differently and asks first.
  await expect(alertBox(page)).toHaveCount(0);
  await expect(screens.photos).toHaveCount(3);

  // ... and its edit form shows the record with "提交" disabled
  await screens.back();
  await screens.act(screens.card(name), '编辑');
  const form = new ChangeReportForm(page);
  await expect(form.input('changereport-name')).toHaveValue(name);
  // Ionic's button is a custom element, so the attribute on the host is read here.
  await expect(form.root.locator('ion-button.submit')).toHaveAttribute('disabled', '');

  // The photo viewer, opened by its address, asks before a delete whatever the status; for the locked
  // report the agency refuses it and the photo stays.
  const [{ ALTID }] = (await agency.requests('MedicareController/photoUploadStart')) as { ALTID: string }[];
  // No screen links to it, and a fresh start always lands on the first tab: the address is opened in
  // the running app, as a link from outside the app would open it.
  await page.evaluate((url) => {
    // `pushState` changes the address without telling the page. The `popstate` event sent after it
    // is what makes the router read the new address, with no reload that would restart the app.
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/app/declare/photo-show?ALTID=${ALTID}&AAE100=3&AAE100S=${encodeURIComponent('待中心复核')}`);
  const viewer = page.locator('app-photo-show');
  await expect(viewer.locator('p.centred')).toHaveText(['状态信息:待中心复核', '以下是已上传的图片']);
  await expect(viewer.locator('app-photo-cards ion-card .thumbnail img')).toHaveCount(3);
  await viewer.locator('.thumbnail').first().click();
  const framed = (await viewer.locator('.big-image img').boundingBox())!;
  // The picture has a fixed frame of 330 by 420 here instead of filling the page. Its top is a
  // tenth of the height plus 18: 84.4 + 18 = 102.4, which rounds to 102.
  expect([Math.round(framed.width), Math.round(framed.height), Math.round(framed.y)]).toEqual([330, 420, Math.round(844 / 10 + 18)]);
  await page.screenshot({ path: `${SHOTS}/photo-show-full-screen.png` });
  await viewer.locator('.big-image').click();
  await page.screenshot({ path: `${SHOTS}/photo-show.png` });
  await viewer.locator('app-photo-cards ion-card .card-more').first().click();
  await tapAlertButton(page, '确认');
  await expect(toast(page, '此状态下不允许删除')).toBeVisible();
  await expect(viewer.locator('app-photo-cards ion-card')).toHaveCount(3);
});

test('an open report is corrected in its edit form, and the list shows it again from page 1', async ({ page }) => {
  const pending = screens.cards.filter({ hasText: '变更状态：待上报' }).filter({ hasText: '变更类型：新参保' }).first();
  // Kept from before the edit, so that the corrected card can be shown to be the same person's and
  // not a new entry.
  const personNo = ((await pending.locator('.card-line').nth(1).textContent()) ?? '').replace('个人编号：', '');
  await screens.act(pending, '编辑');

  const form = new ChangeReportForm(page);
  await expect(form.root.locator('ion-title')).toHaveText('变更上报');
  // Waits until the record has filled the form; typing earlier could be overwritten when the data
  // arrives.
  await expect(form.input('changereport-sex')).not.toHaveValue('');
  await form.type('changereport-idcard', '');
  await expect(form.message('changereport-idcard')).toHaveText('请填写身份证号');
  await form.type('changereport-idcard', '37010219900307123x');
  await expect(form.message('changereport-idcard')).toHaveText('');
  // The birthday follows from digits 7 to 14 of the identity number: `19900307` becomes
  // `1990-03-07`, without being typed.
  await expect(form.input('changereport-birthday')).toHaveValue('1990-03-07');
  await form.type('changereport-name', '王小明');
  await form.type('changereport-wage', '6800');
  await page.screenshot({ path: `${SHOTS}/changereport-form.png` });
  await form.submit();
  await expect(toast(page, '修改成功')).toBeVisible();
  // The form has to be gone from the page before the list is read.
  await expect(page.locator('app-changereport')).toHaveCount(0);
  const corrected = screens.cards.filter({ hasText: '姓名：王小明' });
  await expect(corrected).toHaveCount(1);
  await expect(corrected).toContainText(`个人编号：${personNo}`);
  await expect(corrected).toContainText('身份证号：37010219900307123x');
  const [sent] = await agency.requests('MedicareController/medicareBusiness');
  // Compares the keys in order, so an added, missing or moved field fails. The values are checked
  // separately below.
  expect(Object.keys(sent!)).toEqual([
    'tred_type', 'UNITNUM', 'EMPFORM', 'IDCARD', 'NAME', 'ETHNIC', 'ENTERWORKTIME', 'SEX', 'BIRTHDAY', 'WAGE', 'AGENT',
    'EMP_STATUS', 'RRC', 'P_STATUS', 'P_M_STATUS', 'ALTID', 'access_token',
  ]);
  // The birthday travels without hyphens, unlike in the form's field.
  expect(sent).toMatchObject({ tred_type: '1100', NAME: '王小明', WAGE: '6800', SEX: '1', BIRTHDAY: '19900307' });
  await page.screenshot({ path: `${SHOTS}/changereport-list.png` });
});
