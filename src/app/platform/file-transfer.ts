import { Injectable, inject } from '@angular/core';

import { appSettings } from '../providers/settings';
import { errorMessage } from './error-message';
import { FileStore } from './file-store';

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  params: Record<string, string>;
}

export interface UploadProgress {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

export interface UploadResult {
  responseCode: number;
  response: string;
  bytesSent: number;
  headers: Record<string, string>;
}

/** What went wrong with an upload; the photo screen shows this record to the user as JSON text. */
export interface UploadFailure {
  code: number;
  source: string;
  target: string;
  http_status: number;
  body: string | null;
  exception: string | null;
}

export const UploadError = {
  FILE_NOT_FOUND: 1,
  INVALID_URL: 2,
  CONNECTION: 3,
  ABORTED: 4,
} as const;

/**
 * Multipart upload of one kept file with extra form fields. XMLHttpRequest rather than fetch, because
 * only XHR reports upload progress. The extra fields go before the file part so that a streaming server
 * has read them by the time the file arrives.
 */
@Injectable({ providedIn: 'root' })
export class FileTransfer {
  private readonly files = inject(FileStore);

  upload(
    fileAddress: string,
    url: string,
    options: UploadOptions,
    onProgress?: (event: UploadProgress) => void,
  ): Promise<UploadResult> {
    return new Promise<UploadResult>((resolve, reject) => {
      const fail = (code: number, httpStatus: number, body: string | null, exception: string | null) =>
        reject({ code, source: fileAddress, target: url, http_status: httpStatus, body, exception } satisfies UploadFailure);

      const blob = this.files.get(fileAddress);
      if (!blob) {
        fail(UploadError.FILE_NOT_FOUND, 0, null, `no such file: ${fileAddress}`);
        return;
      }

      const form = new FormData();
      for (const [name, value] of Object.entries(options.params)) {
        form.append(name, value);
      }
      form.append(options.fileKey, blob.slice(0, blob.size, options.mimeType), options.fileName);

      const xhr = new XMLHttpRequest();
      let bytesSent = blob.size;
      // The time limit counts from the last sign of life, so a slow upload that still moves goes on.
      const limitMs = appSettings().requestTimeoutSeconds * 1000;
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const watch = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = true;
          xhr.abort();
        }, limitMs);
      };
      xhr.upload.onprogress = (event) => {
        watch();
        bytesSent = event.loaded;
        onProgress?.({ lengthComputable: event.lengthComputable, loaded: event.loaded, total: event.total });
      };
      xhr.onload = () => {
        clearTimeout(timer);
        const status = xhr.status;
        const body = xhr.responseText;
        if (status === 0) {
          fail(UploadError.CONNECTION, 0, null, 'no answer');
        } else if (status >= 400) {
          fail(UploadError.CONNECTION, status, body, null);
        } else {
          resolve({ responseCode: status, response: body, bytesSent, headers: parseHeaders(xhr.getAllResponseHeaders()) });
        }
      };
      xhr.onerror = () => {
        clearTimeout(timer);
        fail(UploadError.CONNECTION, 0, null, 'connection failed');
      };
      xhr.onabort = () => {
        clearTimeout(timer);
        if (timedOut) fail(UploadError.CONNECTION, 0, null, 'timed out');
        else fail(UploadError.ABORTED, 0, null, 'aborted');
      };

      try {
        xhr.open('POST', url);
        xhr.send(form);
        watch();
      } catch (cause) {
        fail(UploadError.INVALID_URL, 0, null, errorMessage(cause));
      }
    });
  }
}

/** `getAllResponseHeaders` text as a record with lower-case names. */
export function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) {
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
  }
  return headers;
}
