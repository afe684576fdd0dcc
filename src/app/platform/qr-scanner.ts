import { Injectable } from '@angular/core';
import type jsQRType from 'jsqr';

export interface QrScannerStatus {
  authorized: boolean;
  /** Refused: the browser will not give the camera to this page. */
  denied: boolean;
  /** The page may not ask at all (no camera access in this context). */
  restricted: boolean;
}

/** Why a pending prepare or scan failed on purpose: `cancelScan` or `destroy` came first. */
export class ScannerStopped extends Error {
  constructor(reason: 'cancelled' | 'destroyed') {
    super(`scanner ${reason}`);
    this.name = 'ScannerStopped';
  }
}

type Facing = 'environment' | 'user';
type Decode = typeof jsQRType;

interface TorchConstraints extends MediaTrackConstraintSet {
  torch?: boolean;
}
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}
interface PendingScan {
  readonly promise: Promise<string>;
  readonly resolve: (text: string) => void;
  readonly reject: (reason: unknown) => void;
}

const AUTHORIZED: QrScannerStatus = { authorized: true, denied: false, restricted: false };
const DENIED: QrScannerStatus = { authorized: false, denied: true, restricted: false };
const RESTRICTED: QrScannerStatus = { authorized: false, denied: false, restricted: true };
/** About ten decodes a second: quick enough to feel instant, light enough for a phone. */
const FRAME_INTERVAL_MS = 100;
/** Frames are scaled down to this many pixels on their long side before decoding. */
const FRAME_SIDE = 800;

/**
 * QR scanner: the camera stream plays in a `<video>` laid full screen behind the page (the page makes
 * its own backgrounds transparent to reveal it), and frames drawn to a canvas are decoded by jsQR.
 *
 * Every `destroy` opens a new generation; whatever an older generation asked for (a camera that was
 * still being opened, a scan that was waiting) is dropped when it comes back, so a screen that has been
 * left cannot switch the camera on again. Pending prepares and scans then fail with `ScannerStopped`.
 * The decoder is loaded only when the first scan starts.
 */
@Injectable({ providedIn: 'root' })
export class QrScanner {
  private generation = 0;
  private stream: MediaStream | null = null;
  private streamFacing: Facing | null = null;
  private starting: Promise<MediaStream> | null = null;
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  private visible = false;
  private facing: Facing = 'environment';
  private torch = false;
  private pending: PendingScan | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private decoder: Promise<Decode> | null = null;

  /** Asks for the camera (the browser prompts if it has to) and starts it, still hidden. */
  async prepare(): Promise<QrScannerStatus> {
    const generation = this.generation;
    if (!navigator.mediaDevices?.getUserMedia) {
      return RESTRICTED;
    }
    try {
      await this.camera(generation);
      return AUTHORIZED;
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'NotAllowedError') {
        return DENIED;
      }
      if (name === 'SecurityError') {
        return RESTRICTED;
      }
      throw error;
    }
  }

  /** The text of the first code seen; each call gives one result (a call made meanwhile shares it). */
  scan(): Promise<string> {
    if (this.pending) {
      return this.pending.promise;
    }
    let resolve!: (text: string) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<string>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const pending: PendingScan = { promise, resolve, reject };
    this.pending = pending;
    this.camera(this.generation).then(
      () => this.nextFrame(pending, 0),
      (error: unknown) => this.endScan(pending, error),
    );
    return promise;
  }

  cancelScan(): void {
    if (this.pending) {
      this.endScan(this.pending, new ScannerStopped('cancelled'));
    }
  }

  show(): void {
    this.visible = true;
    this.applyVisibility();
  }

  hide(): void {
    this.visible = false;
    this.applyVisibility();
  }

  /** Stops the camera and removes the picture; the next visit starts afresh with the back camera. */
  async destroy(): Promise<void> {
    this.generation++;
    this.starting = null;
    this.cancelPending(new ScannerStopped('destroyed'));
    const stream = this.stream;
    const torchWasOn = this.torch;
    this.stream = null;
    this.streamFacing = null;
    this.torch = false;
    this.facing = 'environment';
    this.visible = false;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = null;
    }
    if (stream) {
      // Some phones leave the torch lit when the track stops under it.
      if (torchWasOn) {
        await setTorch(stream, false);
      }
      stopTracks(stream);
    }
  }

  /** Torch on where the camera has one; a camera without a torch ignores it. */
  async enableLight(): Promise<void> {
    this.torch = true;
    if (this.stream) {
      await setTorch(this.stream, true);
    }
  }

  async disableLight(): Promise<void> {
    this.torch = false;
    if (this.stream) {
      await setTorch(this.stream, false);
    }
  }

  useFrontCamera(): Promise<void> {
    return this.useCamera('user');
  }

  useBackCamera(): Promise<void> {
    return this.useCamera('environment');
  }

  private async useCamera(facing: Facing): Promise<void> {
    this.facing = facing;
    const generation = this.generation;
    if (this.starting) {
      await this.starting.catch(() => undefined);
    }
    if (generation !== this.generation || !this.stream || this.streamFacing === this.facing) {
      return;
    }
    // Phones open one camera at a time: the old stream goes before the new one is asked for.
    stopTracks(this.stream);
    this.stream = null;
    this.streamFacing = null;
    await this.camera(generation).catch(() => undefined);
  }

  /** The running stream of this generation, opening it if needed; one opening at a time. */
  private camera(generation: number): Promise<MediaStream> {
    if (generation !== this.generation) {
      return Promise.reject(new ScannerStopped('destroyed'));
    }
    if (this.stream) {
      return Promise.resolve(this.stream);
    }
    if (!this.starting) {
      const starting = this.openStream(generation).finally(() => {
        if (this.starting === starting) {
          this.starting = null;
        }
      });
      this.starting = starting;
    }
    return this.starting;
  }

  private async openStream(generation: number): Promise<MediaStream> {
    const facing = this.facing;
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: facing } }, audio: false });
    if (generation !== this.generation) {
      stopTracks(stream);
      throw new ScannerStopped('destroyed');
    }
    this.stream = stream;
    this.streamFacing = facing;
    this.showStream(stream);
    if (this.torch) {
      await setTorch(stream, true);
    }
    return stream;
  }

  private showStream(stream: MediaStream): void {
    if (!this.video) {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      Object.assign(video.style, {
        position: 'fixed',
        inset: '0',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        zIndex: '-1',
        pointerEvents: 'none',
      });
      document.body.append(video);
      this.video = video;
    }
    this.applyVisibility();
    this.video.srcObject = stream;
    // Started by hand rather than `autoplay`: Chromium pauses muted autoplay videos that are not on
    // screen, and frames are needed while the picture is still hidden.
    Promise.resolve(this.video.play()).catch(() => undefined);
  }

  private applyVisibility(): void {
    if (this.video) {
      this.video.style.display = this.visible ? 'block' : 'none';
    }
  }

  private nextFrame(pending: PendingScan, delay: number): void {
    if (this.pending !== pending || this.timer !== null) {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.readFrame(pending);
    }, delay);
  }

  private async readFrame(pending: PendingScan): Promise<void> {
    let decode: Decode;
    try {
      decode = await this.loadDecoder();
    } catch (error) {
      this.endScan(pending, error);
      return;
    }
    if (this.pending !== pending) {
      return;
    }
    const frame = this.video ? this.grabFrame(this.video) : null;
    const code = frame ? decode(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' }) : null;
    if (code) {
      this.pending = null;
      pending.resolve(code.data);
    } else {
      this.nextFrame(pending, FRAME_INTERVAL_MS);
    }
  }

  private grabFrame(video: HTMLVideoElement): ImageData | null {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth || !video.videoHeight) {
      return null;
    }
    const scale = Math.min(1, FRAME_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas ??= typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(width, height) : document.createElement('canvas');
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    const context = this.canvas.getContext('2d', { willReadFrequently: true }) as
      | CanvasRenderingContext2D
      | OffscreenCanvasRenderingContext2D
      | null;
    if (!context) {
      return null;
    }
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  private loadDecoder(): Promise<Decode> {
    this.decoder ??= import('jsqr').then(
      (module) => module.default,
      (error: unknown) => {
        this.decoder = null;
        throw error;
      },
    );
    return this.decoder;
  }

  private endScan(pending: PendingScan, reason: unknown): void {
    if (this.pending === pending) {
      this.cancelPending(reason);
    }
  }

  private cancelPending(reason: unknown): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const pending = this.pending;
    this.pending = null;
    pending?.reject(reason);
  }
}

async function setTorch(stream: MediaStream, on: boolean): Promise<void> {
  for (const track of stream.getVideoTracks()) {
    const capabilities: TorchCapabilities | undefined =
      typeof track.getCapabilities === 'function' ? track.getCapabilities() : undefined;
    if (capabilities && !capabilities.torch) {
      continue;
    }
    const torch: TorchConstraints = { torch: on };
    await track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    track.stop();
  }
}
