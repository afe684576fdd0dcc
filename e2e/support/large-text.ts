import type { Page } from '@playwright/test';

/** Sets the root font size, as the phone's font setting does for a page whose text is in rem. */
export async function setRootFont(page: Page, percent: number): Promise<void> {
  await page.evaluate((size) => {
    let style = document.getElementById('test-root-font');
    if (!style) {
      style = document.createElement('style');
      style.id = 'test-root-font';
      document.head.append(style);
    }
    style.textContent = `html { font-size: ${size}% !important; }`;
  }, percent);
  // Ionic lays its toolbars and tab bar out again on the next frames
  await page.waitForTimeout(400);
}

/** A text of the screen: where it stands and its size. */
export interface ShownText {
  readonly text: string;
  readonly size: number;
}

/**
 * The texts of the screen in front and of the tab bar when it shows: every visible element with text
 * of its own, in document order.
 */
export function shownTexts(page: Page, selector: string): Promise<ShownText[]> {
  return page.evaluate((screen) => {
    const roots = [document.querySelector(screen), document.querySelector('ion-tab-bar')].filter(
      (root): root is Element => root !== null && root.getClientRects().length > 0,
    );
    const texts: { text: string; size: number }[] = [];
    for (const root of roots) {
      for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        const box = element.getBoundingClientRect();
        if (!own || box.width === 0 || box.height === 0 || getComputedStyle(element).visibility !== 'visible') continue;
        if (element.closest('.sr-only, [hidden]')) continue;
        texts.push({ text: own, size: parseFloat(getComputedStyle(element).fontSize) });
      }
    }
    return texts;
  }, selector);
}

/**
 * What a user of large text could not use on the screen in front: a control reaching past the sides
 * of the screen, or a text that does not fit the control or block that holds it (cut off, hidden
 * under an ellipsis, or spilling out of a box of fixed height). Off-screen slides are not looked at.
 */
export function misplaced(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((screen) => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const roots = [document.querySelector(screen), document.querySelector('ion-tab-bar')].filter(
      (root): root is Element => root !== null && root.getClientRects().length > 0,
    );
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${element.classList.length ? `.${Array.from(element.classList).slice(0, 2).join('.')}` : ''}`;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.right > 0 && box.left < width && !element.closest('.sr-only, [hidden]');
    };
    const controls =
      'button, a, input, ion-button, ion-tab-button, ion-item[button], ion-back-button, ion-title, ion-searchbar, ion-input';
    for (const root of roots) {
      for (const control of Array.from(root.querySelectorAll(controls)).filter(shown)) {
        const box = control.getBoundingClientRect();
        if (box.left < -1 || box.right > width + 1) problems.push(`${name(control)} reaches past the screen's side`);
      }
      for (const element of Array.from(root.querySelectorAll('*')).filter(shown)) {
        const nodes = Array.from(element.childNodes).filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (!nodes.length) continue;
        const range = document.createRange();
        range.setStartBefore(nodes[0]!);
        range.setEndAfter(nodes[nodes.length - 1]!);
        const text = range.getBoundingClientRect();
        // every box around the text, up to the scrolling area, must hold it whole
        for (let box: Element | null = element; box && box !== root.parentElement; box = box.parentElement) {
          if (box.tagName === 'ION-CONTENT' || box.tagName === 'SWIPER-SLIDE') break;
          const outer = box.getBoundingClientRect();
          const style = getComputedStyle(box);
          const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || box.shadowRoot !== null;
          const bounded = clips || style.height !== 'auto' || box === element;
          if (!bounded) continue;
          if (text.left < outer.left - 1 || text.right > outer.right + 1 || text.top < outer.top - 1 || text.bottom > outer.bottom + 1) {
            problems.push(`"${element.textContent?.trim().slice(0, 20)}" does not fit in ${name(box)}`);
            break;
          }
        }
      }
    }
    return problems;
  }, selector);
}
