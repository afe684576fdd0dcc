import { Injectable } from '@angular/core';

/** The splash is the `#splash` element of index.html, shown until the app has started. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  hide(): void {
    document.getElementById('splash')?.remove();
  }
}
