import { Injectable, inject } from '@angular/core';
import { FileStore } from './file-store';
import { encodeJpeg } from './jpeg-encoder';

export interface ResizeOptions {
  uri: string;
  folderName: string;
  /** 0 to 100 */
  quality: number;
  width: number;
  height: number;
}

/**
 * Shrinks a kept picture into a new JPEG in `folderName`. The picture is fitted inside width × height
 * with its aspect ratio kept, and never enlarged: a small picture only gets re-encoded, since blowing it
 * up would send more bytes and no more detail. The original stays kept.
 */
@Injectable({ providedIn: 'root' })
export class ImageResizer {
  private readonly files = inject(FileStore);

  async resize(options: ResizeOptions): Promise<string> {
    const source = this.files.get(options.uri);
    if (!source) {
      throw new Error(`no such file: ${options.uri}`);
    }
    if (!(options.width > 0 && options.height > 0)) {
      throw new Error(`unusable size: ${options.width} × ${options.height}`);
    }
    const jpeg = await encodeJpeg(source, options.quality / 100, { width: options.width, height: options.height });
    return this.files.keep(jpeg, 'jpg', options.folderName);
  }
}
