/** The overlays that hide the app beneath them from screen readers while they stand. */
const BLOCKING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

/**
 * Gives the app back to screen readers once the last overlay has gone. Ionic hides the root outlet
 * while an overlay stands, but when two overlays overlap (two requests, each with its loading
 * overlay) it can miss the moment the last one leaves, and the whole app then stays hidden.
 */
export function watchOverlayDismissals(document: Document): void {
  const restore = () => {
    const standing = Array.from(document.querySelectorAll(BLOCKING)).some(
      (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
    );
    if (!standing) document.querySelector('ion-app > ion-router-outlet')?.removeAttribute('aria-hidden');
  };
  // the dismissed overlay leaves the page right after its event
  for (const name of DISMISSED) document.addEventListener(name, () => setTimeout(restore, 0));
}
