import { Injectable, inject } from '@angular/core';
import { chooseFiles } from './file-chooser';
import { FileStore } from './file-store';
import { encodeJpeg } from './jpeg-encoder';

export interface CameraOptions {
  quality: number;
  destinationType: 'FILE_URI';
  encodingType: 'JPEG';
  mediaType: 'PICTURE';
  saveToPhotoAlbum: boolean;
}

/**
 * Takes a picture through the file chooser's camera mode and hands back a kept JPEG's file address.
 * A JPEG is kept as it came, so quality 100 does not re-encode the photo; anything else (a desktop
 * browser offers files too) is converted at the given quality. A web page has no photo album to save
 * into, so `saveToPhotoAlbum` has nothing to do here. Cancelling fails the pending result.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly files = inject(FileStore);

  async getPicture(options: CameraOptions): Promise<string> {
    const [picture] = await chooseFiles({ accept: 'image/*', capture: 'environment', multiple: false });
    const jpeg = picture.type === 'image/jpeg' ? picture : await encodeJpeg(picture, options.quality / 100);
    return this.files.keep(jpeg, 'jpg', 'camera');
  }
}
