import { Injectable } from '@angular/core';

/**
 * A web page cannot send itself to the background. The event stands in for it, so the host (and the
 * browser tests) can tell that the app asked to be minimised; the app itself keeps running as it is.
 */
@Injectable({ providedIn: 'root' })
export class AppMinimize {
  minimize(): void {
    window.dispatchEvent(new CustomEvent('appminimize'));
  }
}
