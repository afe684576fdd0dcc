/**
 * What a PC site may put into its sign-in code. Sites differ (our stand-in issues 32 hex digits, others
 * standard UUIDs with dashes), so any printable text of at most 128 characters without blanks is sent,
 * unchanged; the agency decides whether it names a session. A text with blanks or control characters,
 * or a longer one, is no sign-in code and is never sent.
 */
const MAX_LENGTH = 128;
const PRINTABLE_WITHOUT_BLANKS = /^[^\s\p{C}]+$/u;

export function isSessionId(text: string): boolean {
  return [...text].length <= MAX_LENGTH && PRINTABLE_WITHOUT_BLANKS.test(text);
}
