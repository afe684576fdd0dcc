#!/usr/bin/env node
// Makes the help manual (src/assets/help/manual01.png … manual37.png) from the running app: it builds
// the app, starts the stand-in agency in test mode, walks through the screens as a user would, and
// frames each screenshot with its caption. A screen that does not render yet is drawn as a captioned
// placeholder, so the manual always has its 37 pages; run the script again once more screens exist.
//
//   node scripts/help-manual.mjs            build, then shoot
//   node scripts/help-manual.mjs --no-build use dist/help-manual as it is
//
// Needs a Chinese font for the captions (Debian: apt-get install fonts-wqy-microhei).
import { spawn, execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, crc32 } from 'node:zlib';
import { chromium } from '@playwright/test';

/**
 * Walks one phone-sized page through the list of screens and turns each stop into a numbered PNG.
 * For every entry the loop opens the address, waits for the screen to settle, checks that it
 * rendered and takes a screenshot; a second browser page draws that shot with its caption and
 * returns raw pixels, which are packed here into an indexed PNG. The phone page and its sign-in
 * carry over from entry to entry, so the order of the list matters: the signed-out screens come
 * first. The server must answer and be reset before the walk, and both browser and server are
 * stopped at its end.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = resolve(root, 'src/assets/help');
const port = Number(process.env.HELP_PORT ?? 8139);
const base = `http://127.0.0.1:${port}`;
const unit = { no: '0012345', password: 'kj123456' };
/**
 * Size of a finished page in pixels. The drawing and the PNG encoder both take it, and they must
 * agree: 360 × 720 pixels of four bytes make 1,036,800 bytes.
 */
const WIDTH = 360;
const HEIGHT = 720;

/**
 * The manual's pages in order. `url`: opened inside the running app; `then`: what the user does next;
 * `signedIn`: false for the screens before sign-in.
 */
const PAGES = [
  { title: '登录', text: '输入单位编号和密码，点“获取验证码”，填入短信验证码后登录', url: '/login', signedIn: false },
  { title: '忘记密码', text: '输入单位编号，获取验证码，验证通过后设置新密码', url: '/login/change-pwd', signedIn: false },
  { title: '设置新密码', text: '两次输入新密码并提交，然后用新密码登录', url: '/login/change-pwd-detail', signedIn: false },
  { title: '业务经办', text: '首页：新参保、停保、续保、变更上报、缴费核定与缴费通知单', url: '/app/tabs/declare' },
  { title: '人员新参保', text: '填写身份证号、姓名等信息，提交新参保申请', url: '/app/declare/newinsured' },
  { title: '停保：查找人员', text: '搜索本单位参保人员，点选要停保的人员', url: '/app/declare/suspend-insured' },
  { title: '停保：办理', text: '选择停保原因并提交', url: '/app/declare/suspend-detail' },
  { title: '续保：查找', text: '按身份证号或姓名查找可以续保的人员', url: '/app/declare/recover-insured' },
  { title: '续保：候选人员', text: '列出符合条件的人员，点选后办理续保', url: '/app/declare/recover' },
  { title: '续保：办理', text: '核对人员信息，填写续保信息并提交', url: '/app/declare/recover-insured-detail' },
  { title: '变更上报', text: '查看已上报的人员信息变更，可编辑、上传证照或删除', url: '/app/declare/changereport-list' },
  { title: '变更上报：修改', text: '修改变更内容后重新提交', url: '/app/declare/changereport' },
  { title: '证照上传', text: '拍照或从相册选择证明材料并上传', url: '/app/declare/photo' },
  { title: '证照查看', text: '查看已上传的证照，可删除重传', url: '/app/declare/photo-show' },
  { title: '缴费核定', text: '申请或撤销本月、下月的缴费核定', url: '/app/declare/taxcheck' },
  { title: '缴费通知单', text: '选择月份，查看单位的缴费通知单', url: '/app/declare/taxreceipt' },
  { title: '扫一扫', text: '扫描经办网站上的二维码，在电脑上登录', url: '/qr-scanner' },
  { title: '单位信息查询', text: '单位的基本信息、参保、缴费、变更和花名册', url: '/app/tabs/company' },
  { title: '单位基本信息', text: '单位编号、名称、地址、经办人等登记信息', url: '/app/company/company-detail' },
  { title: '单位参保信息', text: '单位各险种的参保情况，上拉加载更多', url: '/app/company/company-insured' },
  { title: '单位变更信息', text: '单位登记信息的历次变更', url: '/app/company/company-change' },
  { title: '单位缴费信息', text: '单位各月的缴费记录，可按期间查询', url: '/app/company/company-payment' },
  { title: '单位花名册', text: '本单位人员名单，可按姓名或编号搜索', url: '/app/company/company-roster' },
  { title: '人员变更信息', text: '本单位人员信息变更的记录', url: '/app/declare/company-change' },
  { title: '个人信息查询', text: '本单位人员的基本信息、参保、缴费和变更', url: '/app/tabs/employee' },
  { title: '个人基本信息', text: '搜索人员，点开查看详细信息', url: '/app/employee/eDetail' },
  { title: '个人参保信息', text: '人员各险种的参保情况', url: '/app/employee/eInsured' },
  { title: '个人缴费信息', text: '输入姓名或编号及期间，查询个人缴费', url: '/app/employee/ePayment' },
  { title: '个人变更信息', text: '人员信息的历次变更', url: '/app/employee/eChange' },
  { title: '我的', text: '显示当前单位，进入安全中心、通知公告、帮助手册和关于', url: '/app/tabs/personal' },
  { title: '安全中心', text: '输入旧密码和两次新密码，修改成功后请重新登录', url: '/app/personal/setting' },
  { title: '通知公告', text: '经办机构发布的通知，点标题查看全文', url: '/app/personal/notice' },
  {
    title: '通知详情',
    text: '通知的正文；点“返回”回到列表',
    url: '/app/personal/notice',
    // Opens the first notice, which moves to another address; the loop therefore checks this entry
    // against the address reached, not against `url`.
    then: async (page) => front(page).locator('ion-item').first().click(),
  },
  { title: '关于', text: '应用版本号、客服QQ群和运营说明', url: '/app/personal/about' },
  {
    title: '退出登录',
    text: '在“我的”页点“退出登录”，确认后回到登录页',
    url: '/app/tabs/personal',
    // Only raises the confirmation. The loop cancels it after the shot, so the sign-in survives
    // for the entries that follow.
    then: async (page) => page.getByRole('button', { name: '退出登录' }).click(),
    overlay: true,
  },
  {
    title: '退出应用',
    text: '在首页按手机返回键，确认后应用转到后台，不会退出登录',
    url: '/app/tabs/declare',
    // Stands in for the phone's back key by sending the document the `backbutton` event.
    then: async (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
    overlay: true,
  },
  { title: '帮助手册', text: '左右滑动翻页；最后一页显示“没有了...”', url: '/app/personal/tutorial' },
];

/** The screen in front: the topmost page of the root outlet that is shown, or the tab it shows. */
function front(page) {
  // Ionic keeps earlier pages in the outlet and marks them hidden, so a plain page selector could
  // match a covered screen; the last one not hidden is the one on top.
  return page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Blocks until the command ends and throws if it exits with an error, so a failed build stops the
 * script before the server is started.
 */
function run(command, args, options = {}) {
  execFileSync(command, args, { stdio: 'inherit', cwd: root, ...options });
}

/**
 * A refused connection and an error status both count as not ready. With 60 tries and half a
 * second between them, it gives up after 30 seconds or more.
 */
async function waitFor(url, tries = 60) {
  for (let i = 0; i < tries; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`stand-in agency did not answer at ${url}`);
}

/** Opens an address inside the running app, as a link would, without reloading it. */
async function openInApp(page, url) {
  // `pushState` changes the address without telling anyone; the `popstate` event sent after it is
  // what makes the router navigate.
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}

/**
 * The first pause gives a loading overlay time to appear, since waiting for an absent element to
 * go away succeeds at once. Timeouts are swallowed, so an overlay that stays does not cost the
 * page its shot; the longest wait is about 15.5 seconds.
 */
async function settle(page) {
  await page.waitForTimeout(1200);
  // the loading overlay of a request the screen sends when it opens
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 8000 }).catch(() => undefined);
  // a toast belongs to the moment, not to the screen
  await page.locator('ion-toast').last().waitFor({ state: 'detached', timeout: 6000 }).catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Whether the screen at `url` rendered something a user could read. */
async function rendered(page, url, overlay) {
  const path = new URL(page.url()).pathname;
  // A redirect, for example back to the sign-in screen, leaves another path and must not be
  // photographed under this caption.
  if (path !== new URL(url, base).pathname) return false;
  if (overlay) return (await page.locator('ion-alert').count()) > 0;
  const text = await front(page).innerText().catch(() => '');
  const pictures = await front(page).locator('img, canvas, video').count();
  // White space is not counted, and more than four characters are needed: a screen showing only
  // the title 业务经办 has exactly four and fails, unless it holds a picture, canvas or video.
  return text.replace(/\s+/g, '').length > 4 || pictures > 0;
}

/**
 * Needs the app to open on the sign-in screen. The pause after requesting the code lets the server
 * issue it before the test address is asked for the latest one.
 */
async function signIn(page) {
  await page.goto(`${base}/`);
  await page.locator('input[placeholder="请填写单位编号"]').fill(unit.no);
  await page.locator('input[placeholder="请输入密码"]').fill(unit.password);
  await page.getByText('获取验证码').click();
  await page.waitForTimeout(800);
  const { code } = await (await fetch(`${base}/__test__/last-code?unit=${unit.no}`)).json();
  await page.locator('input[placeholder="请输入验证码"]').fill(code);
  await page.getByRole('button', { name: '登录' }).click();
  await page.waitForURL('**/app/tabs/declare', { timeout: 15000 });
  await settle(page);
}

/**
 * Presses 取消 and not the confirming button, so that neither signing out nor leaving the app takes
 * place, and the alert does not cover the next screen.
 */
async function closeOverlays(page) {
  for (const role of ['取消']) {
    const button = page.locator('ion-alert button', { hasText: role });
    if (await button.count()) await button.first().click();
  }
  await page.waitForTimeout(400);
}

/** Draws one page of the manual in the browser and hands back its pixels. */
async function compose(canvasPage, number, entry, shot) {
  // The function runs inside the browser and cannot see this script's constants, so everything it
  // uses is passed in as an argument.
  return canvasPage.evaluate(
    async ({ number, title, text, shot, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      g.fillStyle = '#eaf2fc';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#126eeb';
      g.fillRect(0, 0, width, 6);
      const font = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';
      g.fillStyle = '#126eeb';
      g.font = `bold 20px ${font}`;
      g.fillText(`${number}  ${title}`, 16, 34);
      g.fillStyle = '#333';
      g.font = `13px ${font}`;
      // the caption wraps at the frame's width
      let line = '';
      let y = 56;
      // Wraps by character, as Chinese text has no spaces to break at. The limit is 360 − 32 = 328
      // pixels, about 25 full-width characters at 13 pixels. Lines sit at 56 and 74; a third would
      // sit at 92, where the phone frame, starting at 84, is painted over it.
      for (const ch of text) {
        if (g.measureText(line + ch).width > width - 32) {
          g.fillText(line, 16, y);
          line = '';
          y += 18;
        }
        line += ch;
      }
      g.fillText(line, 16, y);

      const phoneTop = 92;
      const phoneW = 268;
      // Keeps the proportions of the 390 × 844 screenshot: 268 wide gives 580 high, so the picture
      // runs from 92 to 672. A changed viewport needs the same change here.
      const phoneH = Math.round((phoneW * 844) / 390);
      const phoneX = Math.round((width - phoneW) / 2);
      g.fillStyle = '#1f2937';
      g.beginPath();
      g.roundRect(phoneX - 8, phoneTop - 8, phoneW + 16, Math.min(phoneH + 16, height - phoneTop + 20), 18);
      g.fill();
      if (shot) {
        const picture = new Image();
        picture.src = shot;
        // Without waiting for the decoding, `drawImage` could run before the picture is available
        // and leave the frame empty.
        await picture.decode();
        g.imageSmoothingQuality = 'high';
        g.drawImage(picture, phoneX, phoneTop, phoneW, phoneH);
      } else {
        g.fillStyle = '#f4f5f8';
        g.fillRect(phoneX, phoneTop, phoneW, phoneH);
        g.fillStyle = '#888';
        g.font = `bold 18px ${font}`;
        g.textAlign = 'center';
        g.fillText(title, width / 2, phoneTop + phoneH / 2 - 12);
        g.font = `13px ${font}`;
        g.fillText('此页面正在制作中', width / 2, phoneTop + phoneH / 2 + 14);
      }
      const data = g.getImageData(0, 0, width, height).data;
      let binary = '';
      // The bytes go back as base64 text. They are converted in pieces of 32,768, because
      // spreading a million values into one call can exceed the engine's argument limit.
      for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { number: String(number).padStart(2, '0'), title: entry.title, text: entry.text, shot, width: WIDTH, height: HEIGHT },
  );
}

// ---- an indexed PNG: a UI screenshot has few colours, so 256 of them keep each page small

function palette(rgba) {
  // Counts colours after cutting each channel to its top five bits, ignoring alpha. #126eeb (18,
  // 110, 235) becomes 2, 13, 29, so its key is 2 × 1024 + 13 × 32 + 29 = 2493.
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The most frequent colours win, at most 256 because an index must fit in one byte. Each comes
  // back as the middle of its step: 2, 13, 29 gives 20, 108, 236.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 256)
    .map(([key]) => [((key >> 10) & 31) * 8 + 4, ((key >> 5) & 31) * 8 + 4, (key & 31) * 8 + 4]);
}

/**
 * Must cut colours to keys exactly as `palette` does, so that a colour in the table is found at
 * distance 0. Colours left out of it take the nearest entry.
 */
function indexed(rgba, colours) {
  const cache = new Map();
  const out = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < rgba.length; i += 4, p += 1) {
    const key = ((rgba[i] >> 3) << 10) | ((rgba[i + 1] >> 3) << 5) | (rgba[i + 2] >> 3);
    let index = cache.get(key);
    // Compares with `undefined` because 0 is a valid index. The search through the table runs once
    // per distinct key, not once per pixel.
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      const r = ((key >> 10) & 31) * 8 + 4;
      const gr = ((key >> 5) & 31) * 8 + 4;
      const b = (key & 31) * 8 + 4;
      colours.forEach(([cr, cg, cb], n) => {
        const d = (cr - r) ** 2 + (cg - gr) ** 2 + (cb - b) ** 2;
        // With a strict comparison a tie keeps the earlier entry, which is the more frequent
        // colour.
        if (d < best) {
          best = d;
          index = n;
        }
      });
      cache.set(key, index);
    }
    out[p] = index;
  }
  return out;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, and the length counts the data
  // alone. An empty IEND is thus still 12 bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function encodePng(rgba, width, height) {
  const colours = palette(rgba);
  const pixels = indexed(rgba, colours);
  // Each PNG row starts with a filter byte, so a row takes 361 bytes and the whole picture
  // 259,920. Filter 0 stores the indices unchanged.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width + 1)] = 0;
    raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  // The last three bytes stay zero from `alloc`: deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(colours.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the walk

if (!process.argv.includes('--no-build')) {
  // The output path must match the `APP_DIR` given to the server below, which serves the `browser`
  // folder inside it.
  run('npx', ['ng', 'build', '--configuration', 'development', '--output-path', 'dist/help-manual']);
}
// Started directly and in a process group of its own, so that it ends with this script.
const agency = spawn(resolve(root, 'node_modules/.bin/tsx'), ['agency/src/main.ts'], {
  cwd: root,
  detached: true,
  env: { ...process.env, PORT: String(port), AGENCY_TEST_MODE: '1', APP_DIR: 'dist/help-manual/browser' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const made = [];
try {
  await waitFor(`${base}/assets/settings.json`);
  await fetch(`${base}/__test__/reset`, { method: 'POST' });
  // Drawing happens in a page with a context of its own, so it leaves the app's screen and session
  // alone.
  const canvasPage = await browser.newPage();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  // Waits until the app has started and routed itself to the sign-in screen, because `openInApp`
  // needs a running router.
  await page.waitForURL('**/login', { timeout: 15000 });
  let signedIn = false;
  mkdirSync(outDir, { recursive: true });
  for (const [index, entry] of PAGES.entries()) {
    const number = index + 1;
    // Signs in once, at the first entry that needs it. This stands outside the inner `try`, so a
    // failed sign-in ends the run, whereas a failing screen costs only its own shot.
    if (entry.signedIn !== false && !signedIn) {
      await signIn(page);
      signedIn = true;
    }
    let shot = null;
    try {
      await openInApp(page, entry.url);
      await settle(page);
      // Going back to a tab from a full-screen page first lands on the tab shown before; ask again.
      if (new URL(page.url()).pathname !== entry.url) {
        await openInApp(page, entry.url);
        await settle(page);
      }
      if (entry.then) {
        await entry.then(page);
        await settle(page);
      }
      // An entry whose step leads elsewhere is compared with the address it reached; one that
      // raises an alert must still be at its own `url`.
      const target = entry.then && !entry.overlay ? page.url() : entry.url;
      if (await rendered(page, target, entry.overlay)) {
        shot = `data:image/png;base64,${(await page.screenshot()).toString('base64')}`;
      }
    } catch (failure) {
      // `shot` is still null here, so the entry gets a placeholder and the walk goes on.
      console.warn(`page ${number} (${entry.title}): ${failure.message.split('\n')[0]}`);
    }
    await closeOverlays(page);
    const rgba = Buffer.from(await compose(canvasPage, number, entry, shot), 'base64');
    const png = encodePng(rgba, WIDTH, HEIGHT);
    const name = `manual${String(number).padStart(2, '0')}.png`;
    writeFileSync(resolve(outDir, name), png);
    made.push(`${name} ${shot ? 'screen' : 'placeholder'} ${(png.length / 1024).toFixed(1)} kB  ${entry.title}`);
  }
} finally {
  await browser.close();
  try {
    // The negative number signals the whole process group, which exists because the server was
    // started with `detached`; its child processes end with it.
    process.kill(-agency.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
console.log(made.join('\n'));
