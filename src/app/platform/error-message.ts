/** The message of whatever was thrown; DOMExceptions from another realm are no `Error` there. */
export function errorMessage(cause: unknown): string {
  if (typeof cause === 'object' && cause !== null && typeof (cause as { message?: unknown }).message === 'string') {
    return (cause as { message: string }).message;
  }
  return String(cause);
}
