import { ServerReply, readReply, textField } from '../../../providers/server-reply';

/** 1 applies for the assessment of a month, 2 cancels that application. */
export type AssessmentType = 1 | 2;

/** What was sent, as the success text repeats it. */
export interface Assessment {
  readonly aab001: string;
  readonly ssq: string;
  readonly type: AssessmentType;
}

export interface Toast {
  readonly text: string;
  readonly time: number;
}

const DONE: Record<AssessmentType, string> = {
  1: '的单位缴费信息已经已经【申请核定】成功',
  2: '的单位缴费信息已经已经【取消申请核定】成功',
};

/**
 * Unlike the other business requests, this one succeeds with 0. The code may come as a number or as
 * text; a reply without one (or null, or "") is no success.
 */
export function assessmentSucceeded(reply: ServerReply | null): boolean {
  const code: unknown = reply?.prmAppCode;
  return code === 0 || code === '0';
}

/**
 * The toasts of an answer's body, in order: the agency's text whatever the outcome, then on success our
 * own. A body that is not a JSON object shows nothing here (the request layer has said so).
 */
export function assessmentToasts(body: unknown, sent: Assessment): Toast[] {
  const reply = readReply(body);
  const toasts: Toast[] = [];
  const message = textField(reply, 'prmMsg');
  if (message) toasts.push({ text: message, time: 5000 });
  if (assessmentSucceeded(reply)) {
    toasts.push({ text: `编号为${sent.aab001}所属期为${sent.ssq}${DONE[sent.type]}`, time: 2000 });
  }
  return toasts;
}
