import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** Preloading starts at the latest this long after the app starts, even if no screen ever settles. */
export const PRELOAD_FALLBACK_MS = 10_000;

/**
 * Preloads every route, but only once the first screen is shown and the browser is idle, so the
 * launch never waits behind chunks it does not need. A screen is shown when Ionic has finished its
 * entrance (`ionViewDidEnter`, which Ionic fires on the page without bubbling, hence the capture).
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = new Promise<void>((resolve) => {
    const view = this.document.defaultView;
    const open = () => {
      this.document.removeEventListener('ionViewDidEnter', open, true);
      clearTimeout(fallback);
      whenIdle(view, resolve);
    };
    const fallback = setTimeout(open, PRELOAD_FALLBACK_MS);
    this.document.addEventListener('ionViewDidEnter', open, true);
  });

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen).pipe(switchMap(() => load()));
  }
}

function whenIdle(view: (Window & typeof globalThis) | null, then: () => void): void {
  if (view?.requestIdleCallback) view.requestIdleCallback(() => then(), { timeout: 2000 });
  else setTimeout(then, 0);
}
