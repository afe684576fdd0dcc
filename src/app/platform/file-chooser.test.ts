/*
 * Drives the camera and the album picker through the real `chooseFiles` and `FileStore`, with only
 * the native dialog replaced. The order matters: `nextChooser` must be called before the picker,
 * since it catches the input at its click; `choose` or a `cancel` event then plays the user, and
 * only after that does the picker's promise settle. The kept files are checked through the
 * addresses that come back.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Camera, CameraOptions } from './camera';
import { ChooserCancelled } from './file-chooser';
import { FileStore } from './file-store';
import { ImagePicker } from './image-picker';

const CAMERA_OPTIONS: CameraOptions = {
  quality: 100,
  destinationType: 'FILE_URI',
  encodingType: 'JPEG',
  mediaType: 'PICTURE',
  saveToPhotoAlbum: true,
};

/** The file input that the next chooser opens, caught instead of a real dialog. */
function nextChooser(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // The promise body runs at once, so the spy is in place when `nextChooser` returns. A
    // `function` is needed here because `this` is the clicked input, and the mock covers a single
    // click.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  // Scripts cannot build a FileList, so an own property hides the inherited `files`. A plain array
  // is enough because `chooseFiles` copies it with `Array.from`.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

const jpeg = (name = 'IMG_0001.JPG') => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });
const png = (name = 'shot.png') => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' });

describe('file choosers', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Without a value `chooseFiles` skips its user-action check; an inactive one left behind would
    // make it reject at once.
    Object.defineProperty(navigator, 'userActivation', { value: undefined, configurable: true });
  });

  describe('Camera', () => {
    it('asks for the back camera and keeps the JPEG unchanged under a .jpg address', async () => {
      const chooser = nextChooser();
      const picture = TestBed.inject(Camera).getPicture(CAMERA_OPTIONS);
      const input = await chooser;
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe('environment');
      expect(input.multiple).toBe(false);
      // The input has to be in the document while the chooser is open and gone once it has
      // settled, as checked at the end.
      expect(input.isConnected).toBe(true);

      const photo = jpeg();
      choose(input, [photo]);
      const address = await picture;
      // The 32 hex digits are a UUID's 36 characters less its four hyphens.
      expect(address).toMatch(/^file:\/\/\/torvala\/camera\/[0-9a-f]{32}\.jpg$/);
      // Being the same object, and not just equal bytes, shows that the JPEG was not encoded
      // again.
      expect(TestBed.inject(FileStore).get(address)).toBe(photo);
      expect(input.isConnected).toBe(false);
    });

    it('fails the pending result when the user cancels, and leaves no input behind', async () => {
      const chooser = nextChooser();
      const picture = TestBed.inject(Camera).getPicture(CAMERA_OPTIONS);
      const input = await chooser;
      input.dispatchEvent(new Event('cancel'));
      await expect(picture).rejects.toBeInstanceOf(ChooserCancelled);
      expect(input.isConnected).toBe(false);
    });
  });

  describe('ImagePicker', () => {
    it('offers one picture from the album and keeps it with its real extension', async () => {
      const chooser = nextChooser();
      const pictures = TestBed.inject(ImagePicker).getPictures({ maximumImagesCount: 1, quality: 100, outputType: 0 });
      const input = await chooser;
      expect(input.hasAttribute('capture')).toBe(false);
      expect(input.multiple).toBe(false);

      choose(input, [png()]);
      const addresses = await pictures;
      expect(addresses).toHaveLength(1);
      expect(addresses[0]).toMatch(/^file:\/\/\/torvala\/album\/[0-9a-f]{32}\.png$/);
    });

    it('allows several only when asked for several, and cuts the choice to the maximum', async () => {
      const chooser = nextChooser();
      const pictures = TestBed.inject(ImagePicker).getPictures({ maximumImagesCount: 2, quality: 100, outputType: 0 });
      const input = await chooser;
      expect(input.multiple).toBe(true);
      // Three files come back although two were asked for, since `multiple` sets no upper limit.
      // The first two are kept in their order, giving .jpg and .png, and c.jpg is dropped.
      choose(input, [jpeg('a.jpg'), png('b.png'), jpeg('c.jpg')]);
      const addresses = await pictures;
      expect(addresses.map((a) => a.slice(a.lastIndexOf('.')))).toEqual(['.jpg', '.png']);
    });

    it('fails the pending result when nothing is chosen', async () => {
      const chooser = nextChooser();
      const pictures = TestBed.inject(ImagePicker).getPictures({ maximumImagesCount: 1, quality: 100, outputType: 0 });
      // A `change` event with an empty list must end like a cancel, or the caller would wait for
      // ever.
      choose(await chooser, []);
      await expect(pictures).rejects.toBeInstanceOf(ChooserCancelled);
    });
  });

  it('fails at once outside a user action, where the browser would never open the chooser', async () => {
    // An earlier action is not enough: `hasBeenActive` is true here, yet the request fails because
    // `isActive` is false.
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false, hasBeenActive: true }, configurable: true });
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    await expect(TestBed.inject(ImagePicker).getPictures({ maximumImagesCount: 1, quality: 100, outputType: 0 })).rejects.toThrow(
      'user action',
    );
    expect(click).not.toHaveBeenCalled();
  });
});
