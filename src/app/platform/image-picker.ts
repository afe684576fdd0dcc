import { Injectable, inject } from '@angular/core';
import { chooseFiles } from './file-chooser';
import { extensionOf, FileStore } from './file-store';

export interface ImagePickerOptions {
  maximumImagesCount: number;
  quality: number;
  outputType: 0;
}

/**
 * Album picker: the file chooser without camera mode. The chosen files are kept unchanged under
 * addresses ending in their real extension (a PNG stays a PNG), so `quality` has nothing to re-encode;
 * the resizer makes the JPEG that is uploaded. More files than allowed are cut to the first ones.
 * Cancelling fails the pending result, as it does for the camera, rather than resolving an empty list.
 */
@Injectable({ providedIn: 'root' })
export class ImagePicker {
  private readonly files = inject(FileStore);

  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    const limit = Math.max(1, Math.floor(options.maximumImagesCount));
    const chosen = await chooseFiles({ accept: 'image/*', multiple: limit > 1 });
    return chosen.slice(0, limit).map((file) => this.files.keep(file, extensionOf(file), 'album'));
  }
}
