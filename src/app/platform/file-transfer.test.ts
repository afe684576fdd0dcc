/*
 * Tests uploads against a scripted XMLHttpRequest, so no network is involved. A test starts an
 * upload of a picture held in the shared `FileStore`, picks up the request through `FakeXhr.last`,
 * plays the server with `progress`, `answer` or one of the handlers, and then awaits the result.
 * Failures are compared as plain objects with a numeric code, the two addresses, the status and
 * the body. Timeouts run on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FileStore } from './file-store';
import { FileTransfer, UploadFailure, UploadOptions, UploadProgress } from './file-transfer';

/** Stands in for XMLHttpRequest: records what is sent and lets a test play the server. */
class FakeXhr {
  /**
   * The newest instance, set by the constructor, because the request is created inside the upload
   * where a test cannot reach it.
   */
  static last: FakeXhr;
  static openThrows: Error | null = null;
  /**
   * The fake offers handler properties only; a listener added with `addEventListener` would fail
   * here.
   */
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  method = '';
  url = '';
  body: FormData | null = null;
  requestHeaders: Record<string, string> = {};
  status = 0;
  responseText = '';
  responseHeaders = '';

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    // Throws from `open` itself, as a browser does for an address it cannot parse.
    if (FakeXhr.openThrows) throw FakeXhr.openThrows;
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  send(body: FormData): void {
    this.body = body;
  }
  abort(): void {
    // Reports at once, within the call. Code that aborts a request for its own reason must have
    // settled its result before, or it would come out as an abort.
    this.onabort?.();
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }
  progress(loaded: number, total: number, lengthComputable = true): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent);
  }
  answer(status: number, text: string, headers = ''): void {
    // The reply is filled in before `onload` runs, since the handler reads it from the request.
    this.status = status;
    this.responseText = text;
    this.responseHeaders = headers;
    this.onload?.();
  }
}

const OPTIONS: UploadOptions = {
  fileKey: 'file',
  fileName: 'abc.jpg',
  mimeType: 'image/jpeg',
  params: { PHOID: '7', ALTID: '42', jbr: '李四', access_token: 'tok' },
};

describe('FileTransfer', () => {
  let transfer: FileTransfer;
  let address: string;
  const picture = new Blob([new Uint8Array(2048)]);

  beforeEach(() => {
    // Static fields outlive a test, so an error set by one would break the next upload.
    FakeXhr.openThrows = null;
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    transfer = TestBed.inject(FileTransfer);
    // The upload reads its file from the same injected store, which is why an address is all it
    // needs.
    address = TestBed.inject(FileStore).keep(picture, 'jpg', 'Ziduzari');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts the fields first and then the file part under its key, name and type, with no header of its own', async () => {
    const done = transfer.upload(address, 'QOVA/up', OPTIONS);
    // Read without an await in between, so the upload must create and send its request
    // synchronously.
    const xhr = FakeXhr.last;
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('QOVA/up');
    // The browser writes the multipart Content-Type itself, with the boundary that separates the
    // parts; a header set by hand would lack it.
    expect(xhr.requestHeaders).toEqual({});

    const entries = [...xhr.body!.entries()];
    // The order is part of the check: a server reading the body as a stream knows all fields
    // before the file begins.
    expect(entries.map(([name]) => name)).toEqual(['PHOID', 'ALTID', 'jbr', 'access_token', 'file']);
    expect(entries.slice(0, 4).map(([, value]) => value)).toEqual(['7', '42', '李四', 'tok']);
    const file = xhr.body!.get('file') as File;
    expect(file.name).toBe('abc.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(2048);

    xhr.answer(200, '{"prmErrorMsg":"ok"}', 'Content-Type: application/json\r\nX-Id: 9\r\n');
    // With no progress event, `bytesSent` falls back to the size of the file, 2048. Header names
    // come back in lower case, and the closing line break adds no empty entry.
    await expect(done).resolves.toEqual({
      responseCode: 200,
      response: '{"prmErrorMsg":"ok"}',
      bytesSent: 2048,
      headers: { 'content-type': 'application/json', 'x-id': '9' },
    });
  });

  it('reports each progress event as it comes, and the bytes sent at the end', async () => {
    const seen: UploadProgress[] = [];
    const done = transfer.upload(address, 'QOVA/up', OPTIONS, (e) => seen.push(e));
    const xhr = FakeXhr.last;
    // An event without a computable length is passed on as well, not held back.
    xhr.progress(0, 0, false);
    xhr.progress(1100, 2300);
    xhr.progress(2300, 2300);
    xhr.answer(200, '{}');

    expect(seen).toEqual([
      { lengthComputable: false, loaded: 0, total: 0 },
      { lengthComputable: true, loaded: 1100, total: 2300 },
      { lengthComputable: true, loaded: 2300, total: 2300 },
    ]);
    // The last reported count wins over the file's 2048 bytes; it is larger because progress
    // counts the whole body, fields and part headers included.
    expect((await done).bytesSent).toBe(2300);
  });

  describe('failures', () => {
    async function failure(run: () => Promise<unknown>): Promise<UploadFailure> {
      // Turns the rejection into a value and handles it from the start, so it cannot surface as
      // unhandled while the test still plays the server. An upload that wrongly succeeds returns
      // its result, which then fails the comparison.
      return (await run().catch((e: unknown) => e)) as UploadFailure;
    }

    it('a file that is not kept: code 1, nothing sent', async () => {
      // The request left by an earlier test, if any; finding the same one afterwards proves that
      // no new one was created.
      const sendsBefore = FakeXhr.last;
      const result = await failure(() => transfer.upload('file:///torvala/tmp/gone.jpg', 'QOVA/up', OPTIONS));
      expect(result).toMatchObject({ code: 1, source: 'file:///torvala/tmp/gone.jpg', target: 'QOVA/up', http_status: 0, body: null });
      expect(FakeXhr.last).toBe(sendsBefore);
    });

    it('no connection: code 3, status 0', async () => {
      const done = failure(() => transfer.upload(address, 'QOVA/up', OPTIONS));
      FakeXhr.last.onerror?.();
      // Compares the complete object, so an added or missing field fails here, unlike the partial
      // matches elsewhere.
      expect(await done).toEqual({
        code: 3,
        source: address,
        target: 'QOVA/up',
        http_status: 0,
        body: null,
        exception: 'connection failed',
      });
    });

    it.each([400, 413, 500, 503])('error status %i: code 3 with the status and body', async (status) => {
      const done = failure(() => transfer.upload(address, 'QOVA/up', OPTIONS));
      // An HTTP error still arrives through `onload`, so the status has to be examined there.
      // `exception` stays null because the connection itself worked.
      FakeXhr.last.answer(status, 'server says no');
      expect(await done).toMatchObject({ code: 3, http_status: status, body: 'server says no', exception: null });
    });

    it('an address the browser cannot open: code 2', async () => {
      FakeXhr.openThrows = new DOMException('Invalid URL', 'SyntaxError');
      const result = await failure(() => transfer.upload(address, 'http://[bad', OPTIONS));
      expect(result).toMatchObject({ code: 2, target: 'http://[bad', exception: 'Invalid URL' });
    });

    it('times out only after the limit passes without a progress report, as a connection failure', async () => {
      // Fake timers must be in place before the upload starts, or its timeout would be set on the
      // real clock.
      vi.useFakeTimers();
      try {
        const done = failure(() => transfer.upload(address, 'QOVA/up', OPTIONS));
        const xhr = FakeXhr.last;
        // A slow upload that is still moving: 25 s between reports, 100 s in all, never given up.
        for (let step = 1; step <= 4; step++) {
          await vi.advanceTimersByTimeAsync(25_000);
          xhr.progress(step * 500, 2048);
        }
        // The last report came at 100 s, so this stops 1 ms short of the 30,000 ms limit, counted
        // from that report and not from the start.
        await vi.advanceTimersByTimeAsync(29_999);
        let settled = false;
        void done.then(() => (settled = true));
        // Advancing by nothing lets pending promise callbacks run, so a result already settled
        // would show in `settled`.
        await vi.advanceTimersByTimeAsync(0);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(await done).toMatchObject({ code: 3, http_status: 0, exception: 'timed out' });
      } finally {
        // Done in `finally` so that a failed expectation does not leave later tests on a stopped
        // clock.
        vi.useRealTimers();
      }
    });

    it('an upload that never reports progress is given up once the limit passes after sending', async () => {
      vi.useFakeTimers();
      try {
        const done = failure(() => transfer.upload(address, 'QOVA/up', OPTIONS));
        // Here no report restarts the limit, so the full 30 s count from the sending.
        await vi.advanceTimersByTimeAsync(30_000);
        expect(await done).toMatchObject({ code: 3, http_status: 0, exception: 'timed out' });
      } finally {
        vi.useRealTimers();
      }
    });

    it('an aborted upload: code 4', async () => {
      const done = failure(() => transfer.upload(address, 'QOVA/up', OPTIONS));
      FakeXhr.last.onabort?.();
      expect((await done).code).toBe(4);
    });
  });
});
