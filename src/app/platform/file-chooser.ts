/**
 * The browser's file chooser, opened from code: the web's way to reach the camera and the album.
 * The chooser only opens within a user action (Chromium ignores the click otherwise and would leave the
 * caller waiting for ever), so without one the request fails at once.
 */
export interface ChooserRequest {
  accept: string;
  /** `environment` asks a phone for its back camera instead of the album. */
  capture?: 'environment' | 'user';
  multiple: boolean;
}

export class ChooserCancelled extends Error {
  constructor() {
    super('no file chosen');
    this.name = 'ChooserCancelled';
  }
}

export function chooseFiles(request: ChooserRequest): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    if (navigator.userActivation && !navigator.userActivation.isActive) {
      reject(new Error('the file chooser needs a user action'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = request.accept;
    input.multiple = request.multiple;
    if (request.capture) {
      input.setAttribute('capture', request.capture);
    }
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      input.remove();
      if (files.length > 0) {
        resolve(files);
      } else {
        reject(new ChooserCancelled());
      }
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new ChooserCancelled());
    });
    document.body.append(input);
    input.click();
  });
}
