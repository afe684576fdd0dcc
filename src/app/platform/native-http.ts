import { Injectable } from '@angular/core';

import { appSettings } from '../providers/settings';
import { errorMessage } from './error-message';

export interface HttpResponse {
  status: number;
  data: string;
  headers: Record<string, string>;
}

/** A request that got no answer (status 0) or an error status (400 and above, body text in `error`). */
export interface HttpFailure {
  status: number;
  error: string;
  headers: Record<string, string>;
}

export type FormFields = Record<string, string | number | null | undefined>;

export const TIMED_OUT = 'timed out';

/**
 * Form-encoded POST returning status, body text and headers. The agency reads plain form fields, so the
 * body is `URLSearchParams` in the caller's field order, and the only header is the form content type
 * that fetch itself sets. A request that has no whole answer within the configured time limit is
 * given up as "no answer": a stalled connection must not keep the loading overlay over the app for ever.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  async post(url: string, fields: FormFields, headers?: Record<string, string>): Promise<HttpResponse> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), appSettings().requestTimeoutSeconds * 1000);
    const because = (cause: unknown) => (limit.signal.aborted ? TIMED_OUT : errorMessage(cause));
    try {
      let response: Response;
      try {
        response = await fetch(url, { method: 'POST', body: formBody(fields), headers, signal: limit.signal });
      } catch (cause) {
        throw failure(0, because(cause), {});
      }
      const responseHeaders = headerRecord(response.headers);
      let text: string;
      try {
        text = await response.text();
      } catch (cause) {
        // The connection broke (or the limit ran out) while the body was arriving: as good as no answer.
        throw failure(0, because(cause), responseHeaders);
      }
      if (response.status === 0 || response.status >= 400) {
        throw failure(response.status, text, responseHeaders);
      }
      return { status: response.status, data: text, headers: responseHeaders };
    } finally {
      clearTimeout(timer);
    }
  }
}

export function formBody(fields: FormFields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    body.append(name, value === null || value === undefined ? '' : String(value));
  }
  return body;
}

/** Header names in lower case, as HTTP treats them. */
export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

function failure(status: number, error: string, headers: Record<string, string>): HttpFailure {
  return { status, error, headers };
}

