import { Signal, computed, inject, signal } from '@angular/core';

import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { readReply, textField } from '../../providers/server-reply';
import { InFlight } from '../in-flight';

export const UNIT_INFO_MISSING = '单位信息尚未获取,请稍后再提交';

export interface UnitIdentity {
  /** `AAB001` */
  readonly UNITNUM: string;
  /** `AAB004` */
  readonly UNITNAME: string;
  /** `username`, the agent of every business */
  readonly AGENT: string;
}

/**
 * The signed-in unit's identity as one business form asks for it when it is created
 * (`newinsuredSerchAddress`, with the overlay). A form whose body needs it calls `missing()` before
 * sending: while it has not arrived the form sends nothing, the agent is told, and it is asked for again.
 * Create it in the form's field initialiser; `onArrived` runs after each answer that filled it.
 */
export class UnitInfo {
  private readonly common = inject(CommonService);
  private readonly flight = new InFlight();
  private readonly identity = signal<UnitIdentity | null>(null);

  /** The identity, or null until it arrived. */
  readonly value: Signal<UnitIdentity | null> = this.identity.asReadonly();
  readonly UNITNUM = computed(() => this.identity()?.UNITNUM ?? '');
  readonly UNITNAME = computed(() => this.identity()?.UNITNAME ?? '');
  readonly AGENT = computed(() => this.identity()?.AGENT ?? '');

  constructor(private readonly onArrived: (unit: UnitIdentity) => unknown = () => undefined) {}

  /** Asks for the identity (once at a time); a failure leaves the fields as they were. */
  load(): Promise<void> {
    return this.flight
      .run(async () => {
        const reply = readReply((await this.common.SEND(DataService.newinsuredSerchAddress, null)).data);
        const UNITNUM = textField(reply, 'AAB001');
        if (!reply || !UNITNUM) return;
        const unit: UnitIdentity = { UNITNUM, UNITNAME: textField(reply, 'AAB004') ?? '', AGENT: textField(reply, 'username') ?? '' };
        this.identity.set(unit);
        await this.onArrived(unit);
      })
      .then(
        () => undefined,
        () => undefined,
      );
  }

  /**
   * True when the form must not send: then the toast says so and what is missing is asked for again.
   * `alsoWaitingFor` names an answer that follows the identity (such as the civil-servant check); when
   * only that one is missing, `onArrived` runs again to ask for it.
   */
  missing(alsoWaitingFor: () => boolean = () => false): boolean {
    const unit = this.identity();
    if (unit !== null && !alsoWaitingFor()) return false;
    this.common.TOAST(UNIT_INFO_MISSING);
    if (unit === null) void this.load();
    else void Promise.resolve(this.onArrived(unit)).catch(() => undefined);
    return true;
  }
}
