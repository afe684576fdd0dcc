import { signal } from '@angular/core';

import { readReply, textField } from '../providers/server-reply';

const IDLE = '获取验证码';
const CODE_SENT = '验证码已发送至';

/**
 * A check-code reply as both check-code screens read it: its `msg` is shown whatever it says, and
 * only a text beginning "验证码已发送至" means a code is on its way and the countdown starts.
 */
export function checkCodeReply(body: unknown): { msg: string | undefined; sent: boolean } {
  const msg = textField(readReply(body), 'msg');
  return { msg, sent: msg !== undefined && msg.slice(0, 7) === CODE_SENT };
}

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
