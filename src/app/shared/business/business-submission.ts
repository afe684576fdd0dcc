import { Signal, inject } from '@angular/core';

import { CommonService } from '../../providers/common.service';
import { DataService } from '../../providers/data.service';
import { FieldSet, ServerReply, readReply } from '../../providers/server-reply';
import { InFlight } from '../in-flight';

/** How long a business form's answer stands: long enough to read over the screen that follows. */
export const BUSINESS_TOAST_MS = 5000;

export interface SubmissionOptions {
  /** Where the transaction goes; read when it is sent, so a form may be created before the table is. */
  readonly address?: () => string;
  /** How long `prmErrorMsg` stands. */
  readonly toastMs?: number;
  /** Where `tred_type` goes in the body: before the form's fields (the business forms) or after them. */
  readonly tredTypeAt?: 'first' | 'last';
}

/**
 * What became of one submit: `accepted` (`prmAppCode` 1, the success step ran), `refused` (any other
 * answer that is a JSON object), `failed` (no answer, or one that is not a JSON object: the request
 * layer has told the agent), `ignored` (a tap while the same form's transaction was in flight).
 */
export type SubmissionOutcome = 'accepted' | 'refused' | 'failed' | 'ignored';

/** `prmAppCode` 1, as number or text. */
export function accepted(reply: ServerReply | null): boolean {
  const code = reply?.prmAppCode as unknown;
  return code === 1 || code === '1';
}

/**
 * The business transaction of one form. Create it in the form's field initialiser (it injects the
 * request layer); one instance per form, so a double tap on "提交" sends once.
 *
 * The body goes out with the loading overlay, so a sign-in that ended elsewhere is handled by the
 * request layer. The answer's `prmErrorMsg` is shown whatever the outcome; only an accepted answer
 * runs the success step, and on anything else the form keeps what the agent entered, because this
 * never touches the form.
 */
export class BusinessSubmission {
  private readonly common = inject(CommonService);
  private readonly flight = new InFlight();
  private readonly address: () => string;
  private readonly toastMs: number;
  private readonly tredTypeAt: 'first' | 'last';

  /** True while the transaction is in flight; bind it to the submit button. */
  readonly busy: Signal<boolean> = this.flight.busy;

  constructor(options: SubmissionOptions = {}) {
    this.address = options.address ?? (() => DataService.uplodaAddress);
    this.toastMs = options.toastMs ?? BUSINESS_TOAST_MS;
    this.tredTypeAt = options.tredTypeAt ?? 'first';
  }

  /**
   * Sends `tred_type` with the form's fields (in their order) and handles the answer.
   * `onSuccess` runs after the toast is up, with the answer, so it may leave the screen.
   */
  async submit(
    tredType: string | number,
    fields: FieldSet,
    onSuccess: (reply: ServerReply) => unknown = () => undefined,
  ): Promise<SubmissionOutcome> {
    const outcome = await this.flight.run(async (): Promise<SubmissionOutcome> => {
      const body: FieldSet =
        this.tredTypeAt === 'first' ? { tred_type: String(tredType), ...fields } : { ...fields, tred_type: String(tredType) };
      let data: string;
      try {
        data = (await this.common.SEND(this.address(), body)).data;
      } catch {
        return 'failed';
      }
      const reply = readReply(data);
      if (reply === null) return 'failed';
      const message = reply.prmErrorMsg as unknown;
      if (typeof message === 'string' && message !== '') this.common.TOAST(message, this.toastMs);
      if (!accepted(reply)) return 'refused';
      await onSuccess(reply);
      return 'accepted';
    });
    return outcome ?? 'ignored';
  }
}
