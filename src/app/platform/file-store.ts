import { Injectable } from '@angular/core';
import { randomUuid } from './random-id';

const ADDRESS_ROOT = 'file:///torvala/';
const FOLDER = /^[A-Za-z0-9_-]+$/;
const EXTENSION = /^[a-z0-9]+$/;

const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
};

/**
 * The extension a kept file's address should end in. The callers derive the upload's file name and MIME
 * type from the address alone, so it must name what the bytes really are: the MIME type decides, the
 * chosen file's own name only when the browser could not tell the type.
 */
export function extensionOf(file: Blob): string {
  const byType = EXTENSION_BY_TYPE[file.type.toLowerCase()];
  if (byType) {
    return byType;
  }
  const name = file instanceof File ? file.name : '';
  const dot = name.lastIndexOf('.');
  const fromName = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return EXTENSION.test(fromName) ? (fromName === 'jpeg' ? 'jpg' : fromName) : 'bin';
}

interface KeptFile {
  readonly blob: Blob;
  objectUrl?: string;
}

/**
 * Stand-in for the phone's file system: pictures from the camera, the album and the resizer are kept
 * here in memory and named by phone-style file addresses, so the rest of the app passes addresses around
 * exactly as it would on the phone. Nothing survives a reload, as nothing needs to: every picture is
 * uploaded in the visit that took it.
 */
@Injectable({ providedIn: 'root' })
export class FileStore {
  private readonly files = new Map<string, KeptFile>();

  keep(blob: Blob, ext: string, folder = 'tmp'): string {
    const extension = ext.toLowerCase();
    if (!FOLDER.test(folder) || !EXTENSION.test(extension)) {
      throw new TypeError(`unusable file folder or extension: ${folder} ${ext}`);
    }
    const address = `${ADDRESS_ROOT}${folder}/${randomUuid().replace(/-/g, '')}.${extension}`;
    this.files.set(address, { blob });
    return address;
  }

  get(address: string): Blob | undefined {
    return this.files.get(address)?.blob;
  }

  /** An address an `<img>` can show; made once per file and revoked on release. */
  displayUrl(address: string): string {
    const kept = this.files.get(address);
    if (!kept) {
      throw new Error(`no such file: ${address}`);
    }
    kept.objectUrl ??= URL.createObjectURL(kept.blob);
    return kept.objectUrl;
  }

  release(address: string): void {
    const kept = this.files.get(address);
    if (kept?.objectUrl) {
      URL.revokeObjectURL(kept.objectUrl);
    }
    this.files.delete(address);
  }
}
