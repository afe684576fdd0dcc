/*
 * Checks the sign-in screen in a browser: its layout at several viewport sizes, how toasts and
 * alerts lie on it, how it takes a double tap or an unanswered request, and which scripts it
 * needs. The hook before each test resets the agency and puts a new screen object into the shared
 * variables, but loads no page. A test calls open itself, once its viewport, routes or listeners
 * are in place. Faults set on the agency shape its replies, and its request log shows what the app
 * sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

import { Agency, DEMO_UNIT } from './support/agency';
import { LoginScreen, alertBox, signIn, tapAlertButton, toast } from './support/app';

let agency: Agency;
let login: LoginScreen;

test.beforeEach(async ({ request, page }) => {
  agency = new Agency(request);
  await agency.reset();
  login = new LoginScreen(page);
});

async function open(page: Page): Promise<void> {
  await page.goto('/');
  await expect(login.unitNo).toBeVisible();
}

/**
 * Measures the first match once. Playwright gives null for an element that is not visible; turning
 * that into an error names the selector and spares the layout checks a null test.
 */
function box(page: Page, selector: string) {
  return page.locator(selector).first().boundingBox().then((b) => {
    if (!b) throw new Error(`${selector} is not shown`);
    return b;
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
]) {
  test(`at ${viewport.width}×${viewport.height} the logo, title and subtitle stand above the form, all on screen`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await open(page);
    // boundingBox reads a position without retrying, so the layout gets time to settle before the
    // parts are measured.
    await page.waitForTimeout(500);
    const logo = await box(page, 'app-login .login-logo');
    const title = await box(page, 'app-login .login-title');
    const subtitle = await box(page, 'app-login .login-subtitle');
    const panel = await box(page, 'app-login .main-bg');
    const forget = await box(page, 'app-login .forget');
    await expect(page.locator('app-login .login-title')).toHaveText('Torvala');
    await expect(page.locator('app-login .login-subtitle')).toHaveText('单位医保业务经办');
    expect(logo.y).toBeGreaterThanOrEqual(0);
    // The parts must stack without overlap. A logo at y 40 with height 80 ends at 120, so the
    // title has to start at 120 or further down.
    expect(logo.y + logo.height).toBeLessThanOrEqual(title.y);
    expect(title.y + title.height).toBeLessThanOrEqual(subtitle.y);
    expect(subtitle.y + subtitle.height).toBeLessThanOrEqual(panel.y);
    // The whole form, down to "忘记密码", fits without scrolling.
    expect(forget.y + forget.height).toBeLessThanOrEqual(viewport.height);
    // Sideways the parts must lie within the viewport: at a width of 360, a panel starting at x 10
    // may be at most 350 wide.
    for (const part of [logo, title, subtitle, panel]) {
      expect(part.x).toBeGreaterThanOrEqual(0);
      expect(part.x + part.width).toBeLessThanOrEqual(viewport.width);
    }
    await page.screenshot({ path: `test-results/screens/login-${viewport.width}x${viewport.height}.png` });
  });
}

test('a reply text holding markup shows in a toast as literal text', async ({ page }) => {
  const markup = '<b>粗体</b><img src="x" onerror="window.__ran=1">';
  // The reply is made up in the browser, so this request does not reach the agency.
  await page.route('**/QOVA/AccessTokenController/getCheckCode', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ msg: markup }) }),
  );
  await open(page);
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.requestCode();
  const message = page.locator('ion-toast .toast-message');
  await expect(message).toHaveText(markup);
  // Playwright's CSS locators look into open shadow roots, so an element built from the reply
  // inside the toast would be counted too.
  await expect(page.locator('ion-toast b, ion-toast img')).toHaveCount(0);
  // The onerror handler in the markup sets this mark when it runs, so undefined means it has not
  // run.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('the sent-code toast leaves the code input free, and the 识别码不符 toast lies beneath the confirmation', async ({ page }) => {
  await open(page);
  await login.fill('0023456', 'sm654321');
  await login.requestCode();
  const sent = toast(page, '验证码已发送至');
  await expect(sent).toBeVisible();
  // The toast counts as visible while it is still sliding in, and a rectangle taken then would not
  // be its final place.
  await page.waitForTimeout(400);
  // The wrapper in the shadow root is measured, not the ion-toast host. toJSON makes a plain
  // object of the rectangle so that it can be handed back from the page.
  const note = await sent.evaluate((el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect);
  const input = await login.checkCode.boundingBox();
  expect(input).not.toBeNull();
  // Two spans overlap when each starts above the other's end. A toast from 600 to 650 and an input
  // from 300 to 340 fail the first test, 600 < 340. Edges that merely touch do not count as
  // overlap.
  const overlaps = note.y < input!.y + input!.height && input!.y < note.y + note.height;
  expect(overlaps).toBe(false);

  await login.checkCode.fill(await agency.lastCode('0023456'));
  await login.signInButton.click();
  await expect(toast(page, '识别码不符')).toBeVisible();
  await expect(alertBox(page)).toContainText('确认在此手机上登录?');
  await page.waitForTimeout(400);
  // Whatever lies at the middle of the question is the alert itself, not the toast.
  const question = await page.locator('ion-alert .alert-message').boundingBox();
  // For content inside a shadow root the document's elementFromPoint returns the host, and closest
  // climbs from there to the alert or toast. A point over neither gives null, which fails the
  // check as well.
  const topmost = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-alert, ion-toast')?.tagName.toLowerCase() ?? null,
    [question!.x + question!.width / 2, question!.y + question!.height / 2],
  );
  expect(topmost).toBe('ion-alert');
  await tapAlertButton(page, '取消');
});

test('a double tap on "登录" sends one sign-in', async ({ page }) => {
  await open(page);
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.requestCode();
  await expect(toast(page, '验证码已发送至')).toBeVisible();
  // force skips Playwright's checks before a click, so the tap is made although the countdown has
  // disabled the button. The count of one getCheckCode request at the end covers this tap.
  await login.codeButton.click({ force: true });
  await login.checkCode.fill(await agency.lastCode(DEMO_UNIT.unitNo));
  // Holding the first reply for 800 ms keeps that sign-in open while the second tap arrives.
  await agency.fault('AccessTokenController/responseAccessToken', 'delay', { ms: 800, times: 1 });
  await login.signInButton.dblclick();
  await expect(page).toHaveURL(/\/app\/tabs\/declare$/);
  // A second request could still be on its way when the address changes; the pause lets it reach
  // the log before the count.
  await page.waitForTimeout(1500);
  expect(await agency.requests('AccessTokenController/responseAccessToken')).toHaveLength(1);
  expect(await agency.requests('AccessTokenController/getCheckCode')).toHaveLength(1);
  await expect(toast(page, '验证码错误')).toHaveCount(0);
});

test('the code of the sign-in screen carries no dialog kit: alerts load when one is shown', async ({ page, request }) => {
  const scripts: string[] = [];
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script') scripts.push(sent.url());
  });
  await open(page);
  // The chunk that holds the screen, and every chunk it needs before it can run (its static imports).
  const bodies = new Map<string, string>();
  // The listener may append to this array while a body is being fetched, and the loop still
  // reaches those later entries.
  for (const url of scripts) bodies.set(url, await (await request.get(url)).text());
  const screen = [...bodies].find(([, text]) => text.includes('"app-login"'));
  expect(screen).toBeDefined();
  const needed = new Set<string>();
  // Follows the imports depth first. A chunk is marked before its imports are read, so chunks that
  // import one another do not recurse without end. One the page had not requested is fetched here.
  const visit = async (url: string): Promise<void> => {
    if (needed.has(url)) return;
    needed.add(url);
    const text = bodies.get(url) ?? (await (await request.get(url)).text());
    bodies.set(url, text);
    // Matches static forms such as import{a as b}from"./x.js" and import"./x.js". A dynamic
    // import("./x.js") has a parenthesis after the word and does not match, so code loaded on
    // demand stays out of the set.
    for (const [, file] of text.matchAll(/import\s*(?:\{[^}]*\}|\*\s*as\s*[\w$]+|[\w$]+)?\s*(?:from)?\s*"\.\/([\w.-]+\.js)"/g)) {
      await visit(new URL(file!, url).href);
    }
  };
  await visit(screen![0]);
  // The alert's own stylesheet travels with its component.
  const carriesAlert = [...needed].filter((url) => bodies.get(url)!.includes('alert-button-group'));
  expect(carriesAlert).toEqual([]);

  // Pressing the button with empty fields shows the other half: the alert still appears when it is
  // asked for.
  await login.signInButton.click();
  await expect(alertBox(page)).toContainText('用户名或密码不能为空');
  await tapAlertButton(page, '好的');
});


test('a request without an answer is given up after the configured limit, with the network toast', async ({ page }) => {
  // Passes the served settings on with just the time limit changed to one second. The route has to
  // exist before the page loads.
  await page.route('**/assets/settings.json', async (route) => {
    const settings = (await (await route.fetch()).json()) as Record<string, unknown>;
    await route.fulfill({ json: { ...settings, requestTimeoutSeconds: 1 } });
  });
  // The reply is held for 8 seconds, past both the one-second limit and the 4 seconds allowed for
  // the toast, so the toast cannot come from a late answer.
  await agency.fault('AccessTokenController/getCheckCode', 'delay', { ms: 8000, times: 1 });
  await open(page);
  await login.fill(DEMO_UNIT.unitNo, DEMO_UNIT.password);
  await login.requestCode();
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(toast(page, '网络出错,请检查网络')).toBeVisible({ timeout: 4000 });
  // Giving up must also take down the loading layer and leave the button and the typed number
  // ready for another try.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(login.codeButton).not.toHaveAttribute('disabled', '');
  await expect(login.unitNo).toHaveValue(DEMO_UNIT.unitNo);
});
