/*
 * Drives `PhotoPage` and `PhotoShowPage` through their rendered cards, with the common service,
 * the action sheet and the alerts replaced by fakes. `open` builds a page on a given route query
 * and returns handles to the DOM, the recorded requests and the pending answers. List and delete
 * requests answer at once, while each download stays open until the test answers or fails it,
 * which lets a test choose the order of arrival. After every action a test has to await `settle`
 * before it reads the cards.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonService } from '../../../providers/common.service';
import { DataService } from '../../../providers/data.service';
import { fakeAlerts } from '../../../shared/testing/fake-alerts';
import { settled } from '../../../shared/testing/settled';
import { FieldSet } from '../../../providers/server-reply';
import { PhotoShowPage } from '../photo-show/photo-show.page';
import { PhotoPage } from './photo.page';

/**
 * The fake `SEND` chooses its answer by comparing these addresses, so they have to differ from one
 * another.
 */
const REQUIRED = 'http://agency/QOVA/MedicareController/photoUploadStart';
const UPLOADED = 'http://agency/QOVA/MedicareController/getPhotoList';
const DOWNLOAD = 'http://agency/QOVA/MedicareController/photoDownload';
const DELETE = 'http://agency/QOVA/MedicareController/photoDel';
const UPLOAD = 'http://agency/QOVA/MedicareController/photoUpload';

const SLOTS = [
  { PHOID: 'P01', AAE013: '身份证正面', PHOTYPES: '居民身份证', PHODES: '人像面' },
  { PHOID: 'P02', AAE013: '身份证反面', PHOTYPES: '居民身份证', PHODES: '国徽面' },
];
/**
 * The entries carry `ALTID` A9 while the route carries A1. The difference shows which one a
 * request uses: downloads send the page's A1, a delete sends the entry's A9.
 */
const PHOTOS = [
  { ALTID: 'A9', PHOID: 'P01', AAE013: '身份证正面', PHOTYPES: '居民身份证', PHODES: '人像面' },
  { ALTID: 'A9', PHOID: 'P02', AAE013: '身份证反面', PHOTYPES: '居民身份证', PHODES: '国徽面' },
];
/**
 * Sixteen characters, three groups of four and a padded `Rg==`, so it passes the base64 pattern
 * that `downloadedImage` applies.
 */
const JPEG_BASE64 = '/9j/4AAQSkZJRg==';

/**
 * `silent` is `'true'` for a request without the overlay and undefined for one that shows it.
 */
type Sent = [address: string, fields: FieldSet, silent?: string];
/**
 * A download the page is still waiting for; the promise settles when the test calls `answer` or
 * `fail`.
 */
interface Deferred {
  fields: FieldSet;
  answer(data: string): void;
  fail(): void;
}
/**
 * Strings pass through unchanged because a download answers bare base64; `JSON.stringify` would
 * add quotes and the pattern would reject it.
 */
const ok = (data: unknown) => ({ status: 200, data: typeof data === 'string' ? data : JSON.stringify(data), headers: {} });

/**
 * Opens a page with its fakes. The addresses, the agent and the providers are set before the
 * component is created, because the pages start loading as they open.
 */
function open<T>(page: Type<T>, query: Record<string, string> = { ALTID: 'A1', AAE100: '1', AAE100S: '待上报' }) {
  Object.assign(DataService, {
    getUploadPhotoMSGAddress: REQUIRED, getUploadedPhothAddress: UPLOADED, getImgAddress: DOWNLOAD, deletePhoto: DELETE,
    fileUploadAddress: UPLOAD,
  });
  // Set on the class rather than on the fake service, since `PhotoList.delete` reads the static
  // field for `jbr`.
  CommonService.AGENT = '张伟';
  // Each array is a queue of answers. `send` shifts one off while more than one is left and then
  // keeps repeating the last, so with a single entry every reload gets the same list.
  const lists = { required: [SLOTS] as unknown[], uploaded: [PHOTOS] as unknown[] };
  const downloads: Deferred[] = [];
  let deleteAnswer: unknown = { prmAppCode: 1, prmErrorMsg: '删除成功' };
  const send = vi.fn((address: string, fields: FieldSet) => {
    if (address === REQUIRED) return Promise.resolve(ok(lists.required.length > 1 ? lists.required.shift() : lists.required[0]));
    if (address === UPLOADED) return Promise.resolve(ok(lists.uploaded.length > 1 ? lists.uploaded.shift() : lists.uploaded[0]));
    if (address === DELETE) return Promise.resolve(ok(deleteAnswer));
    // Any address not matched above counts as a download. It is queued in request order, so
    // `downloads[0]` belongs to the first photo of the first load.
    return new Promise((resolve, reject) => downloads.push({ fields, answer: (data) => resolve(ok(data)), fail: () => reject(new Error('offline')) }));
  });
  const common = {
    SEND: send,
    TOAST: vi.fn(),
    TOTRUSTURL: vi.fn((url: string) => url),
    CAMERA: vi.fn(async () => 'file:///torvala/camera/a.jpg'),
    IMG_PICKER: vi.fn(async () => ['file:///torvala/album/b.png', 'file:///torvala/album/c.png']),
    UPLOAD: vi.fn(async (_path: string, _url: string, progress: { loadingStatus?: string } | null, _fields: FieldSet) => {
      // Progress is reported by writing into the object the caller handed over, not through the
      // return value.
      if (progress) progress.loadingStatus = '100.00%';
      return { responseCode: 200, response: '{"prmAppCode":1,"prmErrorMsg":"上传成功"}', bytesSent: 10, headers: {} };
    }),
  };
  const sheets: { header: string; buttons: { text: string; handler?: () => void }[]; dismiss: () => void }[] = [];
  const sheetController = {
    create: vi.fn(async (options: { header: string; buttons: { text: string; handler?: () => void }[] }) => {
      let dismiss!: () => void;
      // Stays pending until the test calls `dismiss`, as a real sheet stays open until it is
      // closed.
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (dismiss = () => resolve({})));
      sheets.push({ ...options, dismiss });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  // `answers` is the queue of replies to coming questions, filled by `tapDelete`; `shown` records
  // the alerts that were presented.
  const { controller: alertController, shown: alerts, answers: confirmations } = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: CommonService, useValue: common },
      { provide: ActionSheetController, useValue: sheetController },
      { provide: AlertController, useValue: alertController },
    ],
  });
  const fixture = TestBed.createComponent(page);
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => settled(fixture);
  // Drops the address and keeps `[fields, silent]`, so an expected `undefined` in second place
  // asserts that the overlay was shown.
  const calls = (address: string) => (send.mock.calls as Sent[]).filter(([a]) => a === address).map(([, f, s]) => [f, s]);
  const slotCards = () => Array.from(element.querySelectorAll<HTMLElement>('ion-card.slot-card'));
  const photoCards = () => Array.from(element.querySelectorAll<HTMLElement>('app-photo-cards ion-card'));
  // Null stands for a card without an `img`, which keeps the positions in line with the cards.
  const thumbnails = () => photoCards().map((card) => card.querySelector('.thumbnail img')?.getAttribute('src') ?? null);
  /** a slot's "更多操作", then a button of its sheet */
  const choose = async (slot: number, text: string) => {
    slotCards()[slot]!.querySelector<HTMLElement>('.card-more')!.click();
    await settle();
    const sheet = sheets.at(-1)!;
    // A button without a handler is allowed, so "取消" can be chosen the same way. The handler runs
    // before the sheet reports its dismissal.
    sheet.buttons.find((b) => b.text === text)?.handler?.();
    sheet.dismiss();
    await settle();
  };
  const tapDelete = async (index: number, confirm?: 'confirm' | 'cancel') => {
    // The reply has to be queued before the tap. Without `confirm` nothing is queued, for cases
    // where no question should appear.
    if (confirm) confirmations.push(confirm);
    photoCards()[index]!.querySelector<HTMLElement>('.card-more')!.click();
    await settle();
  };
  fixture.detectChanges();
  return {
    fixture, element, send, common, sheets, alerts, lists, downloads, settle, calls, slotCards, photoCards, thumbnails, choose, tapDelete,
    // A setter, because `deleteAnswer` is a local variable that `send` reads at call time;
    // returning its value would hand out a copy of the reference.
    setDeleteAnswer: (answer: unknown) => (deleteAnswer = answer),
  };
}

const lineTexts = (card: HTMLElement) => Array.from(card.querySelectorAll('.card-line'), (line) => line.textContent?.trim());

describe('PhotoPage', () => {
  // The static field outlives the test bed, so it is cleared after each test.
  afterEach(() => (CommonService.AGENT = undefined));

  it('loads both lists at once with the overlay, then one silent download per photo, each answer filling its own photo', async () => {
    const { calls, slotCards, photoCards, thumbnails, downloads, settle } = open(PhotoPage);
    await settle();
    expect(calls(REQUIRED)).toEqual([[{ ALTID: 'A1' }, undefined]]);
    expect(calls(UPLOADED)).toEqual([[{ ALTID: 'A1' }, undefined]]);
    expect(slotCards().map(lineTexts)).toEqual([
      ['名称：身份证正面', '内容：居民身份证', '描述：人像面', '上传进度：'],
      ['名称：身份证反面', '内容：居民身份证', '描述：国徽面', '上传进度：'],
    ]);
    expect(photoCards().map(lineTexts)).toEqual([
      ['名称：身份证正面', '内容：居民身份证', '描述：人像面'],
      ['名称：身份证反面', '内容：居民身份证', '描述：国徽面'],
    ]);
    // the page's ALTID goes with each download, whatever the entry says
    expect(downloads.map((d) => d.fields)).toEqual([{ ALTID: 'A1', PHOID: 'P01' }, { ALTID: 'A1', PHOID: 'P02' }]);
    expect(calls(DOWNLOAD).map(([, silent]) => silent)).toEqual(['true', 'true']);
    expect(thumbnails()).toEqual([null, null]);
    // The second download is answered first, which shows that a picture goes to the photo it was
    // asked for and not to the next free card. The line break at the end is trimmed before the
    // pattern is applied.
    downloads[1]!.answer(`${JPEG_BASE64}\n`);
    await settle();
    expect(thumbnails()).toEqual([null, `data:image/jpeg;base64,${JPEG_BASE64}`]);
    downloads[0]!.answer(JPEG_BASE64);
    await settle();
    expect(thumbnails()).toEqual([`data:image/jpeg;base64,${JPEG_BASE64}`, `data:image/jpeg;base64,${JPEG_BASE64}`]);
  });

  it.each([
    ['JSON', '{"msg":"证书无效"}'],
    ['an address', 'javascript:alert(1)'],
    ['markup', '"><img src=x onerror=alert(1)>'],
    ['empty', ''],
  ])('a download answer that is %s leaves the thumbnail empty and never becomes a trusted address', async (_, body) => {
    const { downloads, thumbnails, common, settle } = open(PhotoPage);
    await settle();
    // Each of these bodies is turned down before `TOTRUSTURL` is reached; the failed download
    // below ends without a picture as well.
    downloads[0]!.answer(body);
    downloads[1]!.fail();
    await settle();
    expect(thumbnails()).toEqual([null, null]);
    expect(common.TOTRUSTURL).not.toHaveBeenCalled();
  });

  it('a download answered after a reload is dropped; empty answers give no cards and no downloads', async () => {
    const { fixture, downloads, thumbnails, lists, slotCards, photoCards, settle, common } = open(PhotoPage);
    await settle();
    // The arrays are changed in place because `send` holds on to them. The slots are empty from
    // now on; the photos answer with one entry on the first refresh and with none on the second.
    lists.required.splice(0, 1, []);
    lists.uploaded.splice(0, 1, [PHOTOS[0]], []);
    fixture.componentInstance.refresh();
    await settle();
    expect(thumbnails()).toEqual([null]);
    // This download belongs to the first load. Its photo object is no longer in the list, so the
    // answer is dropped although the new list shows the same `PHOID`.
    downloads[0]!.answer(JPEG_BASE64);
    await settle();
    expect(thumbnails()).toEqual([null]);
    expect(common.TOTRUSTURL).not.toHaveBeenCalled();
    // Downloads 0 and 1 came from the first load, so index 2 is the one started by the refresh.
    downloads[2]!.answer(JPEG_BASE64);
    await settle();
    expect(thumbnails()).toEqual([`data:image/jpeg;base64,${JPEG_BASE64}`]);
    fixture.componentInstance.refresh();
    await settle();
    // Three downloads in total: two from the opening, one from the first refresh and none from the
    // empty list.
    expect([slotCards().length, photoCards().length, downloads.length]).toEqual([0, 0, 3]);
  });

  it('the album: only the first picture is uploaded, once, into that slot with its progress, then the answer shows and both lists reload', async () => {
    const { choose, common, calls, slotCards, settle, sheets } = open(PhotoPage);
    await settle();
    // The agency refuses this upload with `prmAppCode` 0, yet its text is shown and both lists are
    // loaded again.
    common.UPLOAD.mockImplementationOnce(async () => ({
      responseCode: 200, response: '{"prmAppCode":0,"prmErrorMsg":"只能上传JPG格式的照片"}', bytesSent: 1, headers: {},
    }));
    await choose(1, '从相册中选择');
    expect(sheets[0]!.header).toBe('更多操作');
    expect(sheets[0]!.buttons.map((b) => b.text)).toEqual(['拍照', '从相册中选择', '取消']);
    expect(common.UPLOAD).toHaveBeenCalledTimes(1);
    const [path, url, holder, fields] = common.UPLOAD.mock.calls[0]!;
    // The picker returned b.png and c.png and only the first is sent. Index 1 is the second slot,
    // hence P02, and `ALTID` comes from the route.
    expect([path, url, fields]).toEqual(['file:///torvala/album/b.png', UPLOAD, { PHOID: 'P02', ALTID: 'A1', jbr: '张伟' }]);
    // This upload writes no progress, so the property must already be on the object the page
    // passes in.
    expect(holder).toHaveProperty('loadingStatus');
    expect(common.TOAST).toHaveBeenCalledWith('只能上传JPG格式的照片');
    expect(calls(REQUIRED)).toHaveLength(2);
    expect(calls(UPLOADED)).toHaveLength(2);
  });

  it('the progress line shows what the upload writes into the slot, and is empty again after the reload', async () => {
    const { fixture, common, slotCards, settle } = open(PhotoPage);
    await settle();
    // Captured while the upload is still running, because the reload that follows clears the
    // progress line.
    let seen: string | undefined;
    common.UPLOAD.mockImplementationOnce(async (_path, _url, holder) => {
      holder!.loadingStatus = '51.00%';
      fixture.detectChanges();
      seen = lineTexts(slotCards()[0]!)[3];
      return { responseCode: 200, response: '{"prmAppCode":1,"prmErrorMsg":"上传成功"}', bytesSent: 1, headers: {} };
    });
    const page = fixture.componentInstance;
    // Called directly with the first slot, so the test can await the whole upload without going
    // through the sheet.
    await page.useCamera((page as unknown as { emps: () => { progress: object }[] }).emps()[0] as never);
    await settle();
    expect(seen).toBe('上传进度：51.00%');
    expect(lineTexts(slotCards()[0]!)[3]).toBe('上传进度：');
    expect(common.UPLOAD.mock.calls[0]![0]).toBe('file:///torvala/camera/a.jpg');
  });

  // The last column counts the loads of the slot list including the opening one: 2 means the page
  // reloaded, 1 means it did not.
  it.each([
    ['an answer that is not JSON', async () => ({ responseCode: 200, response: '<html>', bytesSent: 1, headers: {} }), '网络出错,请检查网络', 2],
    ['a failed upload', async () => Promise.reject({ code: 3 }), undefined, 1],
  ])('%s: the toast and the reload', async (_, upload, toastText, loads) => {
    const { choose, common, calls, settle } = open(PhotoPage);
    await settle();
    common.UPLOAD.mockImplementationOnce(upload as never);
    await choose(0, '拍照');
    expect(common.TOAST.mock.calls.map(([text]) => text)).toEqual(toastText ? [toastText] : []);
    expect(calls(REQUIRED)).toHaveLength(loads);
  });

  it.each([
    ['a cancelled camera', '拍照', 'CAMERA', (): Promise<unknown> => Promise.reject(new Error('cancelled'))],
    ['an empty album', '从相册中选择', 'IMG_PICKER', (): Promise<unknown> => Promise.resolve([])],
    ['a failed album', '从相册中选择', 'IMG_PICKER', (): Promise<unknown> => Promise.reject(new Error('cancelled'))],
    ['"取消"', '取消', 'CAMERA', (): Promise<unknown> => Promise.resolve('unused')],
  ] as const)('%s changes nothing and says nothing', async (_, button, facility, result) => {
    const { choose, common, calls, settle } = open(PhotoPage);
    await settle();
    (common[facility] as ReturnType<typeof vi.fn>).mockImplementationOnce(result);
    await choose(0, button);
    expect(common.UPLOAD).not.toHaveBeenCalled();
    expect(common.TOAST).not.toHaveBeenCalled();
    expect(calls(REQUIRED)).toHaveLength(1);
  });

  // The value with a leading space checks that the status is compared without its surrounding
  // blanks.
  it.each(['3', '4', ' 3'])('a report in status "%s" refuses every delete before any question; uploads are still sent', async (status) => {
    const { tapDelete, alerts, common, calls, choose, settle } = open(PhotoPage, { ALTID: 'A1', AAE100: status });
    await settle();
    await tapDelete(0);
    expect(common.TOAST).toHaveBeenCalledWith('此状态下不允许删除');
    expect(alerts).toEqual([]);
    expect(calls(DELETE)).toEqual([]);
    await choose(0, '拍照');
    expect(common.UPLOAD).toHaveBeenCalledTimes(1);
  });

  // The last column counts the loads of the photo list: the opening one, plus a reload when the
  // delete was accepted.
  it.each([
    ['accepted', { prmAppCode: 1, prmErrorMsg: '删除成功' }, 2],
    ['refused', { prmAppCode: 0, prmErrorMsg: '没有这张照片' }, 1],
  ])('a delete %s shows its text; only an accepted one reloads', async (_, answer, loads) => {
    const { tapDelete, alerts, common, calls, settle, setDeleteAnswer } = open(PhotoPage, { ALTID: 'A1' });
    await settle();
    setDeleteAnswer(answer);
    // Cancelling comes first to show that the question alone sends nothing; the second tap then
    // accounts for the single delete request.
    await tapDelete(1, 'cancel');
    expect(calls(DELETE)).toEqual([]);
    await tapDelete(1, 'confirm');
    expect(alerts.map((a) => [a.header, a.message])).toEqual([['请确认', '确认删除这张照片?'], ['请确认', '确认删除这张照片?']]);
    expect(calls(DELETE)).toEqual([[{ ALTID: 'A9', PHOID: 'P02', jbr: '张伟' }, undefined]]);
    expect(common.TOAST).toHaveBeenCalledWith(answer.prmErrorMsg);
    expect(calls(UPLOADED)).toHaveLength(loads);
  });

  it('a thumbnail opens the full-screen view, stretched; a photo without its picture opens an empty one; a tap closes it', async () => {
    const { element, photoCards, downloads, settle, fixture } = open(PhotoPage);
    await settle();
    downloads[0]!.answer(JPEG_BASE64);
    await settle();
    photoCards()[0]!.querySelector<HTMLElement>('.thumbnail')!.click();
    fixture.detectChanges();
    const big = () => element.querySelector<HTMLElement>('.big-image');
    expect(big()?.classList.contains('framed')).toBe(false);
    expect(big()?.querySelector('img')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${JPEG_BASE64}`);
    big()!.click();
    fixture.detectChanges();
    expect(big()).toBeNull();
    // The second download was never answered, so the view opens with no `img` in it.
    photoCards()[1]!.querySelector<HTMLElement>('.thumbnail')!.click();
    fixture.detectChanges();
    expect(big()).not.toBeNull();
    expect(big()!.querySelector('img')).toBeNull();
  });
});

describe('PhotoShowPage', () => {
  it('shows the status and the uploaded photos only; without a status the line ends at its colon', async () => {
    // With no `AAE100S` in the query the interpolation renders as empty text, not as "undefined".
    const { element, calls, photoCards, settle } = open(PhotoShowPage, { ALTID: 'A1' });
    await settle();
    expect(Array.from(element.querySelectorAll('p.centred'), (p) => p.textContent)).toEqual(['状态信息:', '以下是已上传的图片']);
    expect(calls(REQUIRED)).toEqual([]);
    expect(calls(UPLOADED)).toEqual([[{ ALTID: 'A1' }, undefined]]);
    expect(photoCards()).toHaveLength(2);
  });

  it('deletes in any status after confirmation, and a photo the agency deleted leaves the list', async () => {
    const { tapDelete, photoCards, calls, alerts, settle, setDeleteAnswer, element, fixture, downloads } = open(PhotoShowPage, {
      ALTID: 'A1', AAE100: '3', AAE100S: '待中心复核',
    });
    await settle();
    expect(element.querySelector('p.centred')?.textContent).toBe('状态信息:待中心复核');
    // A refused delete has to leave both cards in place, even though the question was confirmed.
    setDeleteAnswer({ prmAppCode: 0, prmErrorMsg: '此状态下不允许删除' });
    await tapDelete(0, 'confirm');
    expect(photoCards()).toHaveLength(2);
    setDeleteAnswer({ prmAppCode: 1, prmErrorMsg: '删除成功' });
    await tapDelete(0, 'confirm');
    expect(alerts).toHaveLength(2);
    expect(photoCards().map((card) => lineTexts(card)[0])).toEqual(['名称：身份证反面']);
    // Still the opening load only: this page takes the photo off its own list instead of asking
    // for the list again.
    expect(calls(UPLOADED)).toHaveLength(1);
    // Index 1 is P02's download, started before the delete. Its photo object survived the removal,
    // so the late answer is still accepted, and its card is now the first.
    downloads[1]!.answer(JPEG_BASE64);
    await settle();
    photoCards()[0]!.querySelector<HTMLElement>('.thumbnail')!.click();
    fixture.detectChanges();
    expect(element.querySelector('.big-image')?.classList.contains('framed')).toBe(true);
  });
});
