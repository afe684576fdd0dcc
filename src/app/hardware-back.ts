import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { DataService } from './providers/data.service';

/**
 * The one rule for the hardware back button, worked out on the DOM as the user sees it: the screen in
 * front is the topmost page of the root outlet that is not hidden (or, for the tab shell, the tab it
 * shows), and pages beneath it are its earlier siblings. Hidden pages keep their ids, so every lookup
 * stays inside one page.
 */

const PAGE = ':scope > .ion-page';

function visibleTab(shell: Element): Element | null {
  const tabs = shell.querySelectorAll('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  return tabs.length ? tabs[tabs.length - 1] : null;
}

/** The screens from the front to the bottom of the stack. */
export function screensFrontToBack(root: ParentNode): Element[] {
  const outlet = root.querySelector('ion-app > ion-router-outlet');
  if (!outlet) return [];
  const pages = Array.from(outlet.querySelectorAll(PAGE));
  const front = pages.map((page) => !page.classList.contains('ion-page-hidden')).lastIndexOf(true);
  const stack = front < 0 ? pages : pages.slice(0, front + 1);
  const screens: Element[] = [];
  for (const page of stack.reverse()) {
    const tab = page.querySelector('ion-tabs') ? visibleTab(page) : null;
    if (tab) screens.push(tab);
    screens.push(page);
  }
  return screens;
}

export type BackAction = { kind: 'back' | 'exit'; control: HTMLElement } | { kind: 'none' };

/** Which control a press activates: the front screen's `backButton` while signed in, else the nearest `backButtonTab`. */
export function chooseBackAction(root: ParentNode, signedIn: boolean): BackAction {
  const screens = screensFrontToBack(root);
  const front = screens[0];
  if (!front) return { kind: 'none' };
  if (signedIn) {
    const back = front.querySelector<HTMLElement>('#backButton');
    if (back) return { kind: 'back', control: back };
  }
  for (const screen of screens) {
    const exit = screen.querySelector<HTMLElement>('#backButtonTab');
    if (exit) return { kind: 'exit', control: exit };
  }
  return { kind: 'none' };
}

/** What `dismiss` of Ionic's overlay elements offers; read off the DOM, so no overlay code is loaded for it. */
interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const OVERLAYS = ['ion-alert', 'ion-action-sheet', 'ion-loading'];

/** The open overlay that takes a press first: the newest alert, else action sheet, else loading overlay. */
export function topOverlay(root: ParentNode): OverlayElement | undefined {
  for (const tag of OVERLAYS) {
    const open = Array.from(root.querySelectorAll<OverlayElement>(tag)).filter(
      (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
    );
    if (open.length) return open[open.length - 1];
  }
  return undefined;
}

/**
 * Takes every press of the hardware back button, above the platform's own back navigation, from the
 * launch on: the sign-in screen may be the first screen, with no tab shell beneath it.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private listening = false;

  listen(): void {
    if (this.listening) return;
    this.listening = true;
    const subscription = this.platform.backButton.subscribeWithPriority(100, () => this.overrideHardwareBackAction());
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  async overrideHardwareBackAction(): Promise<void> {
    // An open dialog or overlay takes the press first, as users expect of a phone.
    const overlay = topOverlay(this.document);
    if (overlay) {
      await overlay.dismiss(undefined, 'backdrop');
      return;
    }
    const action = chooseBackAction(this.document, DataService.accessToken !== '');
    if (action.kind !== 'none') action.control.click();
  }
}
