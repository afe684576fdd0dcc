// The resizer's picture work, bundled on its own so the bench can time it in the browser.
import { encodeJpeg } from '../../src/app/platform/jpeg-encoder';

(window as unknown as { encodeJpeg: typeof encodeJpeg }).encodeJpeg = encodeJpeg;
