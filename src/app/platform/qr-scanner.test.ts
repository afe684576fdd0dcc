/*
 * Drives `QrScanner` with a fake camera put in place of `navigator.mediaDevices`. Camera requests
 * stay pending in `openings` until a test grants or refuses them, so a test can act while the
 * camera is still opening. Openings, constraint changes and track stops are written to the shared
 * `events` list, which is how the tests check their order. Both lists and the scanner are new for
 * each test, and the scanner is destroyed afterwards so that no preview or running scan reaches
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { QrScanner, ScannerStopped } from './qr-scanner';

/** Everything the fake camera is asked to do, in order. */
let events: string[];

/**
 * Stands in for a camera track. `stop` logs every call, even a repeated one, so stopping a track
 * twice shows up as two entries.
 */
class FakeTrack {
  stopped = false;
  constructor(
    readonly label: string,
    private readonly torch = true,
  ) {}
  stop(): void {
    this.stopped = true;
    events.push(`stop ${this.label}`);
  }
  /**
   * Without a torch the key is absent altogether, not set to false.
   */
  getCapabilities(): MediaTrackCapabilities & { torch?: boolean } {
    return this.torch ? { torch: true } : {};
  }
  applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    events.push(`constrain ${this.label} ${JSON.stringify(constraints)}`);
    return Promise.resolve();
  }
}

/**
 * Both getters return the same single track, so closing a stream once logs exactly one stop.
 */
class FakeStream {
  readonly track: FakeTrack;
  constructor(label: string, torch = true) {
    this.track = new FakeTrack(label, torch);
  }
  getTracks(): FakeTrack[] {
    return [this.track];
  }
  getVideoTracks(): FakeTrack[] {
    return [this.track];
  }
}

/**
 * One camera request waiting for its answer; `grant` and `refuse` are the resolve and reject of
 * the promise the scanner received.
 */
interface Opening {
  constraints: MediaStreamConstraints;
  grant(stream: FakeStream): void;
  refuse(error: unknown): void;
}

describe('QrScanner', () => {
  let openings: Opening[];
  let scanner: QrScanner;

  beforeEach(() => {
    events = [];
    openings = [];
    // `configurable` allows the property to be deleted again, both in the clean-up and in the test
    // for a page without camera access.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        getUserMedia: (constraints: MediaStreamConstraints) =>
          new Promise((grant, refuse) => {
            events.push(`open ${JSON.stringify(constraints.video)}`);
            // Recorded while `getUserMedia` is being called. Tests read `openings` straight after
            // `prepare()` without awaiting, so `prepare` has to ask for the camera before its
            // first pause.
            openings.push({ constraints, grant, refuse });
          }),
      },
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    scanner = new QrScanner();
  });

  afterEach(async () => {
    // Destroyed while the fakes are still in place, and before they are taken away.
    await scanner.destroy();
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  const video = () => document.querySelector('video');
  // A zero timeout runs after the promise steps already queued, which gives a camera switch time
  // to close the old stream and ask for the new one.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Brings the scanner to a running camera. The status is awaited only after the grant, since the
  // fake never answers by itself and waiting earlier would hang.
  async function started(label = 'back'): Promise<FakeStream> {
    const status = scanner.prepare();
    const stream = new FakeStream(label);
    openings.at(-1)!.grant(stream);
    await expect(status).resolves.toEqual({ authorized: true, denied: false, restricted: false });
    return stream;
  }

  describe('prepare', () => {
    it('opens the back camera into a hidden full-screen video behind the page', async () => {
      await started();
      expect(openings[0].constraints).toEqual({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      const preview = video()!;
      expect(preview.style.position).toBe('fixed');
      expect(preview.style.zIndex).toBe('-1');
      expect(preview.style.objectFit).toBe('cover');
      expect(preview.muted).toBe(true);
      expect(preview.style.display).toBe('none');

      scanner.show();
      expect(preview.style.display).toBe('block');
      scanner.hide();
      expect(preview.style.display).toBe('none');
    });

    it('opens the camera once when asked again', async () => {
      await started();
      await expect(scanner.prepare()).resolves.toMatchObject({ authorized: true });
      expect(openings).toHaveLength(1);
    });

    // These two refusals are ordinary outcomes told apart by the error's name: `NotAllowedError`
    // sets `denied`, `SecurityError` sets `restricted`. The `NotFoundError` further down rejects
    // instead.
    it.each([
      ['a refusal', new DOMException('denied', 'NotAllowedError'), { authorized: false, denied: true, restricted: false }],
      ['a forbidden context', new DOMException('insecure', 'SecurityError'), { authorized: false, denied: false, restricted: true }],
    ])('reports %s without throwing', async (_name, error, status) => {
      const prepared = scanner.prepare();
      openings[0].refuse(error);
      await expect(prepared).resolves.toEqual(status);
      expect(video()).toBeNull();
    });

    it('reports restricted where the page has no camera access at all', async () => {
      Reflect.deleteProperty(navigator, 'mediaDevices');
      await expect(scanner.prepare()).resolves.toEqual({ authorized: false, denied: false, restricted: true });
    });

    it('fails when the camera cannot be opened for another reason', async () => {
      const prepared = scanner.prepare();
      openings[0].refuse(new DOMException('no camera', 'NotFoundError'));
      await expect(prepared).rejects.toMatchObject({ name: 'NotFoundError' });
    });
  });

  describe('destroy', () => {
    it('turns the torch off before stopping the camera, removes the picture, and may be called twice', async () => {
      const stream = await started();
      scanner.show();
      await scanner.enableLight();
      await scanner.destroy();

      // Order matters here: the torch constraint has to be applied while the track is still live.
      expect(events.slice(-2)).toEqual(['constrain back {"advanced":[{"torch":false}]}', 'stop back']);
      expect(stream.track.stopped).toBe(true);
      expect(video()).toBeNull();
      await expect(scanner.destroy()).resolves.toBeUndefined();
      expect(events.filter((e) => e.startsWith('stop'))).toHaveLength(1);
    });

    // A pending camera request cannot be withdrawn, so its stream may arrive when nobody wants it
    // any more. Unless its tracks are stopped then, the camera would stay on with nothing left to
    // close it.
    it('drops a camera that arrives after destroy: its tracks stop at once, nothing is shown or scanned', async () => {
      const prepared = scanner.prepare();
      const scanned = scanner.scan();
      scanner.show();
      await scanner.destroy();
      // The scan fails at destroy itself, while the camera request is still unanswered.
      await expect(scanned).rejects.toBeInstanceOf(ScannerStopped);

      const late = new FakeStream('late');
      openings[0].grant(late);
      await expect(prepared).rejects.toBeInstanceOf(ScannerStopped);
      expect(late.track.stopped).toBe(true);
      expect(video()).toBeNull();
    });

    it('lets the next visit start afresh with the back camera and the torch off', async () => {
      await started();
      const switched = scanner.useFrontCamera();
      // Without this pause the last opening would still be the back camera's, already granted, and
      // the switch would wait for ever.
      await flush();
      openings.at(-1)!.grant(new FakeStream('front'));
      await switched;
      await scanner.enableLight();
      await scanner.destroy();

      // Emptied so that the torch entries of the first visit don't count. `openings` keeps its
      // earlier requests, which is why the next check takes the last one.
      events = [];
      await started('again');
      expect(openings.at(-1)!.constraints.video).toEqual({ facingMode: { ideal: 'environment' } });
      expect(events.some((e) => e.includes('torch'))).toBe(false);
      expect(video()!.style.display).toBe('none');
    });
  });

  describe('torch', () => {
    it('switches the torch through the track constraints', async () => {
      await started();
      await scanner.enableLight();
      await scanner.disableLight();
      expect(events.filter((e) => e.startsWith('constrain'))).toEqual([
        'constrain back {"advanced":[{"torch":true}]}',
        'constrain back {"advanced":[{"torch":false}]}',
      ]);
    });

    it('leaves a camera without a torch alone', async () => {
      const prepared = scanner.prepare();
      openings[0].grant(new FakeStream('desk', false));
      await prepared;
      await scanner.enableLight();
      expect(events.some((e) => e.startsWith('constrain'))).toBe(false);
    });

    // With no track to constrain yet, the call still completes and the wish is kept until the
    // stream is granted.
    it('lights a torch asked for before the camera was ready', async () => {
      const prepared = scanner.prepare();
      await scanner.enableLight();
      openings[0].grant(new FakeStream('back'));
      await prepared;
      expect(events).toContain('constrain back {"advanced":[{"torch":true}]}');
    });
  });

  describe('front and back camera', () => {
    it('restarts a running camera, closing the old stream before opening the new one', async () => {
      const back = await started();
      const switched = scanner.useFrontCamera();
      await flush();
      // The stop must come before the open, so the two cameras are never held at the same time.
      expect(events.slice(-2)).toEqual(['stop back', 'open {"facingMode":{"ideal":"user"}}']);
      openings.at(-1)!.grant(new FakeStream('front'));
      await switched;
      expect(back.track.stopped).toBe(true);

      const switchedBack = scanner.useBackCamera();
      await flush();
      expect(events.slice(-2)).toEqual(['stop front', 'open {"facingMode":{"ideal":"environment"}}']);
      openings.at(-1)!.grant(new FakeStream('back2'));
      await switchedBack;
    });

    // Choosing a camera must not turn one on; the choice shows only in the constraints of the next
    // `prepare`.
    it('only remembers the choice while no camera runs', async () => {
      await scanner.useFrontCamera();
      expect(openings).toHaveLength(0);
      const prepared = scanner.prepare();
      expect(openings[0].constraints.video).toEqual({ facingMode: { ideal: 'user' } });
      openings[0].grant(new FakeStream('front'));
      await prepared;
    });
  });

  describe('scan', () => {
    it('gives one result per call: a second call meanwhile shares it, cancelScan fails it', async () => {
      await started();
      const first = scanner.scan();
      // `toBe` compares the promise objects themselves, so `scan` has to hand back the stored
      // promise; an `async` method would wrap it in a new one on each call.
      expect(scanner.scan()).toBe(first);
      scanner.cancelScan();
      await expect(first).rejects.toBeInstanceOf(ScannerStopped);
      const second = scanner.scan();
      expect(second).not.toBe(first);
      // The second scan is ended here too, otherwise the destroy after the test would reject it
      // with nobody listening.
      scanner.cancelScan();
      await expect(second).rejects.toBeInstanceOf(ScannerStopped);
    });

    it('opens the camera itself when scanning without prepare, and fails when that is refused', async () => {
      const scanned = scanner.scan();
      openings[0].refuse(new DOMException('denied', 'NotAllowedError'));
      // The same refusal that `prepare` reports as a status reaches the caller of `scan` as the
      // original error, since a scan has no status to resolve with.
      await expect(scanned).rejects.toMatchObject({ name: 'NotAllowedError' });
    });
  });
});
