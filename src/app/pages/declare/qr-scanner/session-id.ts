/**
 * What the agency's PC site puts into its sign-in code: a session id of 32 lowercase hexadecimal
 * digits. Anything else (a web address, a payment code, a code of some other site) is never sent.
 */
const SESSION_ID = /^[0-9a-f]{32}$/;

export function isSessionId(text: string): boolean {
  return SESSION_ID.test(text);
}
