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
