/*
 * Checks that the outlet loses `aria-hidden` after a dismissal only when no other overlay stands.
 * Events are sent by hand to a separate document, so listeners do not pile up between cases.
 */
import { describe, expect, it } from 'vitest';

import { watchOverlayDismissals } from './overlay-screen-reader';

/**
 * The watcher restores in a zero-delay timer, so the assertions have to wait for a later one.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A fresh page with the root outlet hidden, as Ionic leaves it while an overlay stands. */
function page(overlays: string): Document {
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>${overlays}`;
  watchOverlayDismissals(doc);
  return doc;
}

const outlet = (doc: Document) => doc.querySelector('ion-router-outlet')!;

describe('watchOverlayDismissals', () => {
  it('gives the app back when the last overlay has left, whichever kind it was', async () => {
    for (const event of ['ionLoadingDidDismiss', 'ionActionSheetDidDismiss', 'ionAlertDidDismiss']) {
      // The popover stays in the page but carries `overlay-hidden`, so it must not count as
      // standing.
      const doc = page('<ion-popover class="overlay-hidden"></ion-popover>');
      doc.dispatchEvent(new Event(event));
      await tick();
      expect(outlet(doc).hasAttribute('aria-hidden')).toBe(false);
    }
  });

  it('leaves the app hidden while another overlay still stands', async () => {
    const doc = page('<ion-loading></ion-loading>');
    doc.dispatchEvent(new Event('ionLoadingDidDismiss'));
    await tick();
    expect(outlet(doc).getAttribute('aria-hidden')).toBe('true');
  });
});
