import { Injectable } from '@angular/core';
import { version } from '../../../package.json';

/**
 * The app's version number, taken from package.json when the app is built. The named import lets the
 * bundler keep just this one field of package.json in the output.
 */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  getVersionNumber(): Promise<string> {
    return Promise.resolve(version);
  }
}
