import { Injectable } from '@angular/core';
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

/**
 * Form-encoded POST returning status, body text and headers. The agency reads plain form fields, so the
 * body is `URLSearchParams` in the caller's field order, and the only header is the form content type
 * that fetch itself sets. There is deliberately no time limit: the agency's slow answers are still
 * answers, and the caller's loading overlay stays until one comes.
 */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  async post(url: string, fields: FormFields, headers?: Record<string, string>): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(url, { method: 'POST', body: formBody(fields), headers });
    } catch (cause) {
      throw failure(0, errorMessage(cause), {});
    }
    const responseHeaders = headerRecord(response.headers);
    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      // The connection broke while the body was arriving: as good as no answer.
      throw failure(0, errorMessage(cause), responseHeaders);
    }
    if (response.status === 0 || response.status >= 400) {
      throw failure(response.status, text, responseHeaders);
    }
    return { status: response.status, data: text, headers: responseHeaders };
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

