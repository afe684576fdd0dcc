/*
 * Runs `CommonService` against in-memory fakes for the network, secure storage, router and Ionic
 * overlays. The fakes record what they are asked in module-level variables, while `answers` is a
 * queue of replies that the fake transport uses up, one per post. `setUp` must run before each
 * test, since it empties those records, resets the static state and builds a new injector. A test
 * then queues its replies, calls the service, lets unawaited work settle and compares the records.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppUpdate } from '../platform/app-update';
import { Camera } from '../platform/camera';
import { FileTransfer } from '../platform/file-transfer';
import { ImagePicker } from '../platform/image-picker';
import { ImageResizer } from '../platform/image-resizer';
import { NativeHttp } from '../platform/native-http';
import { SecureStorage } from '../platform/secure-storage';
import { DeviceInfo } from '../platform/device-info';
import { CommonService, TOKEN_KEY } from './common.service';
import { DataService } from './data.service';

/** Everything the user would see, in the order it appeared. */
let events: string[];
/**
 * Requests in the order they were sent, each with its own copy of the fields.
 */
let posts: { url: string; body: Record<string, unknown> }[];
/**
 * Replies are matched to requests purely by order, so a test must queue them in the order the
 * service will post. Each entry is a function, which lets a reply be held back or rejected.
 */
let answers: ((url: string) => Promise<{ status: number; data: string; headers: Record<string, string> }>)[];
/**
 * Stands in for the contents of secure storage; tests seed it directly and read it back to see
 * whether a sign-in was kept.
 */
let stored: Map<string, string>;
let routes: string[];

function answer(data: string) {
  return () => Promise.resolve({ status: 200, data, headers: {} });
}
/**
 * Rejects with a plain object instead of an `Error`, so the error handling under test cannot count
 * on an `Error` instance.
 */
const fail = () => Promise.reject({ status: 0, error: 'offline', headers: {} });

/**
 * `extra` is spread in after the default providers, so an entry for the same token would win over
 * the default one.
 */
function setUp(extra: unknown[] = []) {
  events = [];
  posts = [];
  answers = [];
  stored = new Map();
  routes = [];
  let overlays = 0;
  // The token and addresses are static and outlive the injector; without this reset, a token from
  // one test would still be held in the next.
  DataService.resetForTests();
  DataService.configure('QOVA/', 'http://agency.test/app/');
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NativeHttp,
        useValue: {
          post: (url: string, fields: Record<string, unknown>) => {
            // The fields are copied at the moment of sending, so a later change to the same object
            // cannot alter what the test compares.
            posts.push({ url, body: { ...fields } });
            // The event is logged before the reply is produced, which lets a test see whether an
            // overlay came before the request. The base address is cut off, leaving entries such
            // as `post APPController/getNews`.
            events.push(`post ${url.replace(DataService.baseAddress, '')}`);
            // With the queue empty the reply is `{}`, so a test needs to queue only the answers it
            // cares about.
            const next = answers.shift() ?? answer('{}');
            return next(url);
          },
        },
      },
      {
        provide: SecureStorage,
        useValue: {
          // A missing name gives null, not undefined, matching what the real `SecureStorage.get`
          // returns.
          get: async (key: string) => stored.get(key) ?? null,
          set: async (key: string, value: string) => void stored.set(key, value),
          remove: async (key: string) => void stored.delete(key),
        },
      },
      { provide: DeviceInfo, useValue: { uuid: 'device-1' } },
      { provide: Router, useValue: { navigateByUrl: async (url: string) => (routes.push(url), events.push(`route ${url}`), true) } },
      {
        provide: ToastController,
        useValue: { create: async (o: { message: string; duration: number }) => ({ present: async () => void events.push(`toast ${o.message} ${o.duration}`) }) },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async (o: { message: string }) => {
            // Overlays are numbered from 1 in order of creation, anew for each `setUp`, so a
            // `close 2` in the log can be tied to the overlay it belongs to.
            const id = ++overlays;
            return {
              present: async () => void events.push(`overlay ${id} ${o.message}`),
              dismiss: async () => void events.push(`close ${id}`),
            };
          },
        },
      },
      {
        provide: AlertController,
        useValue: { create: async (o: { message: string; buttons: string[] }) => ({ present: async () => void events.push(`alert ${o.message} [${o.buttons}]`) }) },
      },
      ...(extra as never[]),
    ],
  });
  return TestBed.inject(CommonService);
}

/** Lets the toasts (loaded on demand) and chained handlers settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('request layer', () => {
  let common: CommonService;
  beforeEach(() => {
    common = setUp();
    // Sets the token directly instead of signing in, so the log and the posts hold nothing but the
    // request under test.
    DataService.accessToken = 'tok';
  });

  it('adds the held token to a copy: alone without a field set, replacing a stale one with a field set', async () => {
    // The three calls cover no field set, a field set with an outdated token, and a field set
    // without any token sent silently.
    await common.SEND(DataService.newinsuredSerchAddress);
    const fields = { access_token: 'stale', pageNum: 1 };
    const record: Record<string, string> = { AAC001: '37' };
    await common.SEND(DataService.paymentSearch, fields);
    await common.SEND(DataService.paymentSearch, record, 'true');
    expect(posts.map((p) => p.body)).toEqual([{ access_token: 'tok' }, { access_token: 'tok', pageNum: 1 }, { AAC001: '37', access_token: 'tok' }]);
    // The caller's own records never gain the token, so one handed on as route parameters cannot leak it.
    expect(fields.access_token).toBe('stale');
    // `toEqual` compares the whole record, so an added `access_token` key would fail here.
    expect(record).toEqual({ AAC001: '37' });
  });

  it('a late 证书无效 to a request sent with an older token leaves a fresh sign-in alone', async () => {
    // Assigned inside the reply function, so it exists only once the fake transport has been
    // called.
    let release!: () => void;
    answers.push(() => new Promise((resolve) => (release = () => resolve({ status: 200, data: '{"msg":"证书无效"}', headers: {} }))));
    stored.set(TOKEN_KEY, 'fresh');
    const late = common.SEND(DataService.getNotice);
    // Lets the request go out with the old `tok` before the token changes. Without this wait,
    // `release` might still be unassigned and the request might carry the new token.
    await settle();
    // Plays the part of a new sign-in that finishes while the old request is still waiting for its
    // answer.
    DataService.accessToken = 'fresh';
    release();
    await late;
    await settle();
    expect(DataService.accessToken).toBe('fresh');
    expect(stored.get(TOKEN_KEY)).toBe('fresh');
    expect(routes).toEqual([]);
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
  });

  it('several requests refused together end the sign-in once, with one toast', async () => {
    stored.set(TOKEN_KEY, 'tok');
    answers.push(answer('{"msg":"证书无效"}'), answer('{"msg":"证书无效"}'), answer('{"msg":"证书无效"}'));
    // All three are started before any answer is handled, so each goes out with `tok` and each is
    // refused. The expectations still allow one toast and one move to `/login`, so the second and
    // third refusals must add nothing.
    await Promise.all([common.SEND(DataService.getNotice), common.SEND(DataService.paymentSearch, {}), common.SEND(DataService.getDictionary, {})]);
    await settle();
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 账户在其他设备登录,请重试 2000']);
    expect(routes).toEqual(['/login']);
    expect(DataService.accessToken).toBe('');
  });

  it('shows the overlay before the request leaves, and none for a silent request', async () => {
    await common.SEND(DataService.getNotice);
    await common.SEND(DataService.getNotice, {}, 'true');
    // Compares the complete log, so order counts: the overlay precedes its post and closes after
    // it. The second call, with `'true'` as its third argument, adds only a post.
    expect(events).toEqual(['overlay 1 请稍后...', 'post APPController/getNews', 'close 1', 'post APPController/getNews']);
  });

  // What the user sees for each kind of answer, for an overlay request and for a silent one.
  const cases: { name: string; reply: () => Promise<never> | ReturnType<ReturnType<typeof answer>>; overlay: string[]; silent: string[]; signedOut: boolean }[] = [
    { name: 'transport failure', reply: fail, overlay: ['close 1', 'toast 网络出错,请检查网络 2000', 'caller failure'], silent: ['toast 网络出错,请检查网络 2000', 'caller failure'], signedOut: false },
    { name: 'body that is not JSON', reply: answer('<html>'), overlay: ['close 1', 'toast 网络出错,请检查网络 2000', 'caller <html>'], silent: ['caller <html>'], signedOut: false },
    { name: 'JSON null', reply: answer('null'), overlay: ['close 1', 'toast 网络出错,请检查网络 2000', 'caller null'], silent: ['caller null'], signedOut: false },
    { name: '证书无效', reply: answer('{"msg":"证书无效"}'), overlay: ['close 1', 'toast 账户在其他设备登录,请重试 2000', 'route /login', 'caller {"msg":"证书无效"}'], silent: ['caller {"msg":"证书无效"}'], signedOut: true },
    { name: 'a list-shaped reply', reply: answer('[{"msg":"证书无效"}]'), overlay: ['close 1', 'caller [{"msg":"证书无效"}]'], silent: ['caller [{"msg":"证书无效"}]'], signedOut: false },
    { name: 'any other reply', reply: answer('{"msg":"ok"}'), overlay: ['close 1', 'caller {"msg":"ok"}'], silent: ['caller {"msg":"ok"}'], signedOut: false },
  ];

  // Every case runs twice, once with an overlay and once silently, because the same answer can
  // lead to different toasts and a different sign-in state.
  for (const { name, reply, overlay, silent, signedOut } of cases) {
    for (const [mode, flag, expected] of [['overlay', undefined, overlay], ['silent', 'true', silent]] as const) {
      it(`${mode} request, ${name}`, async () => {
        stored.set(TOKEN_KEY, 'tok');
        answers.push(reply);
        // Both outcomes write a `caller` entry, so the log shows whether the promise was fulfilled
        // or rejected. Only the transport failure is expected to reject; an unreadable or refused
        // answer still reaches the caller with its original text.
        await common.SEND(DataService.getNotice, {}, flag).then(
          (r) => void events.push(`caller ${r.data}`),
          () => void events.push('caller failure'),
        );
        await settle();
        // Leaves out the entries common to all cases, keeping the closing of the overlay, the
        // toasts, the navigation and the caller's turn.
        const seen = events.filter((e) => !e.startsWith('post') && !e.startsWith('overlay'));
        // Toasts are presented asynchronously; what matters is that each appears and the caller runs.
        expect([...seen].sort()).toEqual([...expected].sort());
        // Restores the one piece of order that the sorted comparison loses. `indexOf` gives 0 when
        // the overlay closed before anything else and -1 for a silent request, which has no
        // overlay; both pass.
        expect(seen.indexOf('close 1')).toBeLessThanOrEqual(0);
        // A refusal ends the sign-in only for an overlay request. The silent request with the same
        // answer must leave both the held and the stored token as they were.
        const signedOutNow = mode === 'overlay' && signedOut;
        expect(DataService.accessToken).toBe(signedOutNow ? '' : 'tok');
        expect(stored.has(TOKEN_KEY)).toBe(!signedOutNow);
      });
    }
  }

  it('two overlay requests answered in reverse order each close their own overlay', async () => {
    let releaseFirst!: () => void;
    // Holds the first reply open until the test releases it, so the second request can finish
    // while the first is still waiting.
    answers.push(() => new Promise((resolve) => (releaseFirst = () => resolve({ status: 200, data: '{}', headers: {} }))));
    answers.push(answer('{}'));
    const first = common.SEND(DataService.getNotice);
    // Lets the first request take the held reply and create overlay 1 before the second one
    // starts; otherwise the two could swap replies and numbers.
    await settle();
    await common.SEND(DataService.getNotice);
    releaseFirst();
    await first;
    expect(events.filter((e) => e.startsWith('overlay') || e.startsWith('close'))).toEqual([
      'overlay 1 请稍后...',
      'overlay 2 请稍后...',
      'close 2',
      'close 1',
    ]);
  });

  it("shows the layer's toast before the caller's (a failed sign-out)", async () => {
    answers.push(fail);
    // Nothing is awaited on this call, so the toasts are waited for with `settle`.
    common.LOGOUT();
    await settle();
    const toasts = events.filter((e) => e.startsWith('toast'));
    // Unlike the table of cases above, this list is not sorted: the network toast has to come
    // first, then the one about signing out.
    expect(toasts).toEqual(['toast 网络出错,请检查网络 2000', 'toast 网络错误,登出失败,请重试. 2000']);
  });

  it('TOAST stands 2000 ms unless told; presentAlert has the one button 好的', async () => {
    common.TOAST('a');
    common.TOAST('b', 5000);
    await common.presentAlert('m');
    await settle();
    // `arrayContaining` ignores order, because the two `TOAST` calls are not awaited and may
    // appear before or after the alert.
    expect(events).toEqual(expect.arrayContaining(['toast a 2000', 'toast b 5000', 'alert m [好的]']));
  });
});

describe('sign-in state', () => {
  let common: CommonService;
  // No token is set here, unlike in the request tests, so any token found afterwards came from the
  // sign-in itself.
  beforeEach(() => (common = setUp()));

  it('LOGIN with a code: "登录成功" stores the token, fetches the shared lists silently and opens the declare tab', async () => {
    // The queue follows the order of the posts: the sign-in reply, four dictionary lists, then the
    // unit record. A change in the order of those requests means reordering these answers too.
    answers.push(answer('{"msg":"登录成功","access_token":"T1"}'));
    answers.push(answer('[{"KEY":"汉族","VALUE":"01"}]'), answer('[]'), answer('[]'), answer('[]'));
    answers.push(answer('{"AAB001":"0012345","AAB004":"某公司","username":"张三"}'));
    let seenByCaller = '';
    // Captures what the caller of `LOGIN` receives, to show that the service's own handling does
    // not swallow the reply.
    await common.LOGIN('0012345', 'pw', 0, '012345').then((r) => (seenByCaller = r.data));
    await settle();
    expect(posts[0]).toEqual({
      url: DataService.loginAddress,
      body: { client_id: '0012345', client_secret: 'pw', redirect_uri: '123', grant_type: 'authorization_code', code: 'code', type: 0, heading_code: 'device-1', checkCode: '012345' },
    });
    // Skips the sign-in post and checks the five that follow. Each already carries `T1`, so the
    // new token must be held before the first list is requested.
    expect(posts.slice(1).map((p) => [p.url.replace(DataService.baseAddress, ''), p.body])).toEqual([
      ['DictionaryController/getDictionary', { dictionaryKey: 'AAC005', access_token: 'T1' }],
      ['DictionaryController/getDictionary', { dictionaryKey: 'AAC013', access_token: 'T1' }],
      ['DictionaryController/getDictionary', { dictionaryKey: 'AAC004', access_token: 'T1' }],
      ['DictionaryController/getDictionary', { dictionaryKey: 'AAE160', access_token: 'T1' }],
      ['MedicareController/returnDWJB', { access_token: 'T1' }],
    ]);
    // Six posts but a single overlay: it belongs to the sign-in, and the five requests after it
    // are silent.
    expect(events.filter((e) => e.startsWith('overlay'))).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(DataService.accessToken).toBe('T1');
    expect(stored.get(TOKEN_KEY)).toBe('T1');
    expect(routes).toEqual(['/app/tabs/declare']);
    // The first dictionary answer, given to the `AAC005` request, ends up in this static list.
    expect(CommonService.ETHNICLIST).toEqual([{ KEY: '汉族', VALUE: '01' }]);
    // The unit number stays a text, so its leading zeros survive.
    expect([CommonService.UNITNUM, CommonService.UNITNAME, CommonService.AGENT]).toEqual(['0012345', '某公司', '张三']);
    expect(seenByCaller).toContain('登录成功');
  });

  // The success message alone is not enough; without a token there would be nothing to send with
  // later requests.
  it('LOGIN "登录成功" without a token is a failed sign-in: nothing stored, nothing opened, and it says so', async () => {
    answers.push(answer('{"msg":"登录成功"}'));
    await common.LOGIN('0012345', 'pw', 0, '012345');
    await settle();
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 登录失败,请重试 2000']);
    expect(stored.size).toBe(0);
    expect(DataService.accessToken).toBe('');
    expect(routes).toEqual([]);
    // Only the sign-in itself was posted, so the shared lists are not requested after a failed
    // one.
    expect(posts).toHaveLength(1);
  });

  it('LOGIN "识别码不符" toasts it, stores nothing, and the caller still gets the reply', async () => {
    answers.push(answer('{"msg":"识别码不符"}'));
    const reply = await common.LOGIN('0012345', 'pw', 0, '1');
    await settle();
    // The caller gets the raw text of the reply even though the service has already shown its
    // toast.
    expect(reply.data).toBe('{"msg":"识别码不符"}');
    expect(events).toContain('toast 识别码不符 2000');
    expect(stored.size).toBe(0);
    expect(routes).toEqual([]);
  });

  it('LOGIN without a code asks for one at the check-code address and adds no handling', async () => {
    answers.push(answer('{"msg":"验证码已发送至138****1234"}'));
    // The fourth argument is left out, which is what sends the request to the check-code address
    // instead of the sign-in address.
    await common.LOGIN('0012345', 'pw', 1);
    await settle();
    expect(posts[0].url).toBe(DataService.getCheckCodeAddress);
    expect(posts[0].body['type']).toBe(1);
    // The reply's `msg` is not shown by the service, so telling the user that a code was sent is
    // left to the caller.
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
  });

  it('LOGOUT(true) signs out here only; LOGOUT() at the agency, also when it answers 证书无效', async () => {
    DataService.accessToken = 'T';
    stored.set(TOKEN_KEY, 'T');
    common.LOGOUT(true);
    await settle();
    // An empty list of posts proves that the local sign-out never contacts the agency.
    expect(posts).toEqual([]);
    expect(events.filter((e) => e.startsWith('toast'))).toEqual([]);
    expect(routes).toEqual(['/login']);
    expect(stored.size).toBe(0);

    // The first half has removed the token from both places, so both are filled again before the
    // second sign-out.
    DataService.accessToken = 'T';
    stored.set(TOKEN_KEY, 'T');
    answers.push(answer('{"msg":"证书无效"}'));
    common.LOGOUT();
    await settle();
    // The request still carries the token, so it must be sent before the held token is cleared.
    expect(posts[0].body).toEqual({ access_token: 'T' });
    // Both toasts are expected, in this order: the refusal is announced, yet the sign-out still
    // counts as done because the agency's token is no longer valid either way.
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(['toast 账户在其他设备登录,请重试 2000', 'toast 登出成功 2000']);
    expect(DataService.accessToken).toBe('');
    expect(stored.size).toBe(0);
  });

  it('getMsg keeps a static whose reply is not JSON and clears AGENT when the unit has no username', async () => {
    // Given a recognisable old value first; the fourth reply, `oops`, is the one that would have
    // replaced it.
    CommonService.C_REASON = [{ KEY: 'old', VALUE: '1' }];
    answers.push(answer('[]'), answer('[]'), answer('[]'), answer('oops'), answer('{"AAB001":"1","AAB004":"U"}'));
    common.getMsg();
    await settle();
    expect(CommonService.C_REASON).toEqual([{ KEY: 'old', VALUE: '1' }]);
    // The field is static and may hold a name from an earlier sign-in, so a unit record without
    // `username` has to overwrite it instead of leaving it alone.
    expect(CommonService.AGENT).toBeUndefined();
    expect(events.filter((e) => e.startsWith('overlay'))).toEqual([]);
  });
});

describe('device services', () => {
  let common: CommonService;
  let uploads: { file: string; url: string; options: { fileName: string; mimeType: string; params: Record<string, string> } }[];
  // The progress callback handed to the last upload, kept so a test can call it with chosen
  // numbers after the upload has already ended.
  let progress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | undefined;

  beforeEach(() => {
    uploads = [];
    // The fake resizer writes the requested size into the file name, so the uploaded path alone
    // shows which width and height were asked for.
    common = setUp([{ provide: ImageResizer, useValue: { resize: async (o: { uri: string; width: number; height: number }) => `file:///torvala/Ziduzari/${o.width}x${o.height}.JPG` } },
    { provide: FileTransfer,
      useValue: {
        upload: async (file: string, url: string, options: (typeof uploads)[number]['options'], onProgress?: typeof progress) => {
          uploads.push({ file, url, options });
          // Assigned even when no callback was passed, so an upload without one clears what an
          // earlier upload left here.
          progress = onProgress;
          return { responseCode: 200, response: '{"prmAppCode":1}', bytesSent: 10, headers: {} };
        },
      },
    }]);
    DataService.accessToken = 'tok';
  });

  it('shrinks to 1000×700, names the resized file and sends only the token beside it', async () => {
    await common.UPLOAD('file:///torvala/tmp/a.png', DataService.fileUploadAddress);
    expect(uploads).toEqual([
      {
        file: 'file:///torvala/Ziduzari/1000x700.JPG',
        url: DataService.fileUploadAddress,
        options: expect.objectContaining({ fileKey: 'file', fileName: '1000x700.jpg', mimeType: 'image/jpeg', params: { access_token: 'tok' } }),
      },
    ]);
    // Without an object to write the status into, no progress callback is passed at all.
    expect(progress).toBeUndefined();
  });

  it('writes progress as whole per cent with two decimals, halves up, 0% while the length is unknown', async () => {
    const slot: { loadingStatus?: string } = {};
    const params = { PHOID: '3' };
    await common.UPLOAD('file:///a.jpg', DataService.fileUploadAddress, slot, params);
    // The token goes into a copy of the parameters, as it does for ordinary requests, so the
    // caller's object stays unchanged.
    expect(params).toEqual({ PHOID: '3' });
    // The third row tests the rounding: 101 of 200 is 50.5 per cent, which becomes 51 and is
    // written `51.00%`. The first row has no known length and a total of 0, where a division would
    // give no usable number.
    const seen = [
      [false, 0, 0],
      [true, 51, 100],
      [true, 101, 200],
      [true, 200, 200],
    ].map(([lengthComputable, loaded, total]) => {
      progress!({ lengthComputable: lengthComputable as boolean, loaded: loaded as number, total: total as number });
      return slot.loadingStatus;
    });
    expect(seen).toEqual(['0%', '51.00%', '51.00%', '100.00%']);
    expect(uploads[0].options.params).toEqual({ PHOID: '3', access_token: 'tok' });
  });

  it.each([
    ['file:///x/IMG_01.JPG', 'jpg', 'img_01.jpg', 'image/jpeg'],
    ['file:///x/doc.PDF', 'pdf', 'doc.pdf', 'application/pdf'],
    ['file:///x/p.jpeg', 'jpeg', 'p.jpeg', 'application/jpeg'],
    ['NODOT', '', 'nodot', 'application/'],
    ['https://agency.test/v1.2/photo', '', 'photo', 'application/'],
    ['file:///x/album.2024/IMG.Final.PNG', 'png', 'img.final.png', 'image/png'],
  ])('%s: type %s, name %s, MIME %s', (url, type, name, mime) => {
    // The rows pin the edge cases. Only a dot in the last path segment starts a type, so
    // `v1.2/photo` has none, and `IMG.Final.PNG` splits at its last dot. `jpeg` is not in the
    // table as `jpg` is, so it gets `application/jpeg`.
    expect(common.getFileType(url)).toBe(type);
    expect(common.getFileName(url)).toBe(name);
    expect(common.getFileMimeType(common.getFileType(url))).toBe(mime);
  });

  it('covers the whole MIME table', () => {
    // The `constructor` row is not a real file type. Every plain object inherits a property of
    // that name, so a lookup that does not check for own keys would return a function instead of
    // the `application/` fallback.
    const table: Record<string, string> = {
      txt: 'text/plain',
      docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      doc: 'application/msword',
      pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      ppt: 'application/vnd.ms-powerpoint',
      xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      xls: 'application/vnd.ms-excel',
      zip: 'application/x-zip-compressed',
      rar: 'application/octet-stream',
      pdf: 'application/pdf',
      jpg: 'image/jpeg',
      png: 'image/png',
      constructor: 'application/constructor',
    };
    for (const [type, mime] of Object.entries(table)) expect(common.getFileMimeType(type)).toBe(mime);
  });

  it('TOTRUSTURL marks only a JPEG data address with a base64 body; anything else stays filtered', () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg+/==';
    expect(sanitizer.sanitize(SecurityContext.URL, common.TOTRUSTURL(photo))).toBe(photo);
    // Each address breaks the accepted form in its own way: another scheme, another image type, a
    // quote in the body, an empty body, and a line break followed by more text. The last one fails
    // only if the pattern covers the whole text and not just one line.
    for (const url of [
      'javascript:alert(1)',
      'http://tracker.example/x.gif',
      'data:image/png;base64,iVBORw0KGgo=',
      'data:image/jpeg;base64,abc" onerror="x',
      'data:image/jpeg;base64,',
      'data:image/jpeg;base64,abc\njavascript:alert(1)',
    ]) {
      // A plain text is not a trusted value: Angular's own URL filter still applies to it.
      expect(typeof common.TOTRUSTURL(url)).toBe('string');
    }
    // Angular puts `unsafe:` in front of a script address when it filters a plain text; a marked
    // value would have come back unchanged.
    expect(sanitizer.sanitize(SecurityContext.URL, common.TOTRUSTURL('javascript:alert(1)'))).toBe('unsafe:javascript:alert(1)');
  });

  it('RESIZER_IMG defaults a missing or zero size to 100', async () => {
    // The width is 0 and the height is left out, so one call covers both ways of falling back to
    // 100.
    expect(await common.RESIZER_IMG('file:///a.jpg', 0)).toBe('file:///torvala/Ziduzari/100x100.JPG');
  });
});

describe('facilities loaded on first use', () => {
  it('the camera and the picker are the ones provided, asked with the fixed options', async () => {
    const asked: unknown[] = [];
    const common = setUp([
      { provide: Camera, useValue: { getPicture: async (o: unknown) => (asked.push(o), 'file:///torvala/tmp/shot.jpg') } },
      { provide: ImagePicker, useValue: { getPictures: async (o: unknown) => (asked.push(o), ['file:///torvala/tmp/p.png']) } },
    ]);
    expect(await common.CAMERA()).toBe('file:///torvala/tmp/shot.jpg');
    expect(await common.IMG_PICKER()).toEqual(['file:///torvala/tmp/p.png']);
    // One list serves both fakes, so this checks the options together with the order of the calls,
    // the camera before the picker.
    expect(asked).toEqual([
      { quality: 100, destinationType: 'FILE_URI', encodingType: 'JPEG', mediaType: 'PICTURE', saveToPhotoAlbum: true },
      { maximumImagesCount: 1, quality: 100, outputType: 0 },
    ]);
  });

  it('UPDATE_APP checks the manifest and swallows a failed check', async () => {
    const checked: string[] = [];
    // Records the address before rejecting, so the test can tell a check that failed from one that
    // was never made.
    const common = setUp([
      { provide: AppUpdate, useValue: { checkAppUpdate: (url: string) => (checked.push(url), Promise.reject(new Error('offline'))) } },
    ]);
    // A rejection left unhandled would fail the run.
    expect(common.UPDATE_APP()).toBeUndefined();
    // The update facility loads on demand, as slowly as the machine is.
    await vi.waitFor(() => expect(checked).toEqual([DataService.updateXmlAddress]), { timeout: 5000 });
    // Gives the rejection time to surface while the test is still running.
    await settle();
  });
});
