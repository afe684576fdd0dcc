// Speed figures of the photo page (a report, not a test), on the signed-in phone of browser.mjs:
//   pick → upload answered for a 4000×3000 camera JPEG, the shrink to 1000×700 included, with the bytes
//   the upload sent;
//   the photo page of a report with twenty uploaded photos: the time from the tap on "证照上传" until
//   the twenty cards show, and until every thumbnail is decoded and shown.
import { signedIn } from './browser.mjs';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const RUNS = 5;
const PHOTOS = 20;

/** A JPEG drawn in the page: a gradient with coloured squares, so it compresses like a photo does. */
function drawnJpeg(page, width, height) {
  return page
    .evaluate(
      async ([width, height]) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#1a8cf0');
        gradient.addColorStop(1, '#f5a623');
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        for (let i = 0; i < 4000; i++) {
          context.fillStyle = `hsl(${i % 360} 70% 50%)`;
          context.fillRect((i * 7919) % width, (i * 104729) % height, width / 100, width / 100);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      [width, height],
    )
    .then((base64) => Buffer.from(base64, 'base64'));
}

/** The token of the page's session, read from the first agency request it sends. */
function tokenOf(page) {
  return new Promise((resolve) => {
    const listen = (request) => {
      const token = new URLSearchParams(request.postData() ?? '').get('access_token');
      if (!request.url().includes('/QOVA/') || !token) return;
      page.off('request', listen);
      resolve(token);
    };
    page.on('request', listen);
  });
}

/** Until every loading overlay (each request has its own) has gone. */
const noOverlay = (page) => page.waitForFunction(() => !document.querySelector('ion-loading'));

/** A card's action sheet, up to the moment its "证照上传" can be tapped. */
async function openSheet(page, index) {
  await page.locator('app-changereport-list ion-card.query-list-card').nth(index).locator('.card-more').click();
  await page.locator('ion-action-sheet button', { hasText: '证照上传' }).waitFor({ state: 'visible' });
}

async function openReport(page, index) {
  await openSheet(page, index);
  await page.locator('ion-action-sheet button', { hasText: '证照上传' }).click();
  await page.locator('app-photo ion-card.slot-card').first().waitFor({ state: 'visible' });
}

async function back(page) {
  await page.locator('app-photo #backButton').click();
  await page.locator('app-photo').waitFor({ state: 'detached' });
  await noOverlay(page);
}

export async function photoFigures(browser, base) {
  const { context, page } = await signedIn(browser, base);
  const token = tokenOf(page);
  await page.locator('app-declare').getByText('变更上报').click();
  const access_token = await token;
  await page.locator('app-changereport-list ion-card.query-list-card').first().waitFor({ state: 'visible' });
  await noOverlay(page);
  const ask = async (path, fields) =>
    (
      await fetch(`${base}/QOVA/MedicareController/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ access_token, ...fields }),
      })
    ).json();
  const { list } = await ask('XCBBGBusiness', { pageNum: '1' });
  // open reports of a new enrolment, whose first photo is P01
  const open = list.filter((report) => report.AAE100 === '1' && report.ALTTYPE === '01');
  const [upload, full] = [open[0], open[1]];

  // pick → upload answered, 4000×3000 from the album into the first slot
  const camera = await drawnJpeg(page, 4000, 3000);
  await openReport(page, list.indexOf(upload));
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    await page.locator('app-photo ion-card.slot-card .card-more').first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: '从相册中选择' }).click();
    const answered = page.waitForResponse((response) => response.url().endsWith('/photoUpload'));
    const start = Date.now();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: camera });
    await answered;
    times.push(Date.now() - start);
    await noOverlay(page);
  }
  await back(page);
  // what went over the wire is the shrunk picture the agency now holds
  const stored = await fetch(`${base}/QOVA/MedicareController/photoDownload`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ access_token, ALTID: upload.ALTID, PHOID: 'P01' }),
  });
  const sent = Buffer.from(await stored.text(), 'base64').length;
  console.log(
    `pick → upload answered, 4000×3000 JPEG of ${(camera.length / 1e6).toFixed(1)} MB: median ${median(times)} ms over ${RUNS} runs, ${(sent / 1000).toFixed(0)} kB sent`,
  );

  // twenty uploaded photos, as the app sends them after the shrink
  const shrunk = await drawnJpeg(page, 1000, 700);
  for (let n = 1; n <= PHOTOS; n++) {
    const form = new FormData();
    for (const [name, value] of Object.entries({ PHOID: `B${String(n).padStart(2, '0')}`, ALTID: full.ALTID, jbr: '张伟', access_token })) {
      form.append(name, value);
    }
    form.append('file', new Blob([shrunk], { type: 'image/jpeg' }), 'photo.jpg');
    const answer = await (await fetch(`${base}/QOVA/MedicareController/photoUpload`, { method: 'POST', body: form })).json();
    if (answer.prmAppCode !== 1) throw new Error(`photo ${n} not stored: ${answer.prmErrorMsg}`);
  }
  const listed = [];
  const shown = [];
  for (let run = 0; run < RUNS; run++) {
    await openSheet(page, list.indexOf(full));
    const watch = page.evaluate(
      (count) =>
        new Promise((resolve) => {
          // from the tap itself, not from when the sheet's button was found
          let start = 0;
          document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
          let listedAt = 0;
          const frame = () => {
            if (!start) return requestAnimationFrame(frame);
            const cards = document.querySelectorAll('app-photo app-photo-cards ion-card');
            if (!listedAt && cards.length >= count) listedAt = performance.now() - start;
            const images = [...document.querySelectorAll('app-photo app-photo-cards .thumbnail img')];
            if (listedAt && images.length >= count && images.every((img) => img.complete && img.naturalWidth > 0)) {
              resolve({ listed: listedAt, shown: performance.now() - start });
            } else {
              requestAnimationFrame(frame);
            }
          };
          requestAnimationFrame(frame);
        }),
      PHOTOS,
    );
    await page.locator('ion-action-sheet button', { hasText: '证照上传' }).click();
    const figure = await watch;
    listed.push(figure.listed);
    shown.push(figure.shown);
    await back(page);
  }
  console.log(
    `photo page with ${PHOTOS} uploaded photos: list shown after median ${median(listed).toFixed(0)} ms, every thumbnail after ${median(shown).toFixed(0)} ms (${RUNS} runs)`,
  );
  await context.close();
}
