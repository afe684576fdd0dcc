import { signal } from '@angular/core';

const IDLE = '获取验证码';

/**
 * The check-code button's 60-second wait: one chain of one-shot timers per screen. It keeps running
 * while its screen is covered by another and must be stopped when the screen is discarded, so that
 * no timer outlives it.
 */
export class Countdown {
  readonly caption = signal(IDLE);
  readonly enabled = signal(true);
  /** Seconds left. */
  countdown = 60;

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly seconds = 60) {
    this.countdown = seconds;
  }

  /** Disables the button at once; the caption keeps "获取验证码" for the first second. */
  start(): void {
    this.stop();
    this.caption.set(IDLE);
    this.countdown = this.seconds;
    this.enabled.set(false);
    this.settime();
  }

  /** One step of the countdown. */
  settime(): void {
    if (this.countdown === 0) {
      this.caption.set(IDLE);
      this.enabled.set(true);
      this.countdown = this.seconds;
      this.timer = undefined;
      return;
    }
    this.countdown -= 1;
    this.timer = setTimeout(() => {
      this.caption.set(`重新获取${this.countdown}秒`);
      this.settime();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
