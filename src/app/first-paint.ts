/**
 * The first paint: index.html holds a static copy of each screen a launch can show first
 * (`data-first-paint` the route, `data-page` the page's element), and shows the one its own small
 * script expects, beneath the splash, as the page is parsed. So the agent sees the screen, and may
 * type into it, the moment the splash goes, while the framework is still building the real one
 * beneath it. Once a first screen has entered, whatever was typed into the copy is handed to the
 * fields with the same placeholder, the field that had the focus gets it, the last control tapped
 * (`data-tap`, a selector in the real screen) is tapped there, and the copy goes.
 */

/** If no first screen ever enters (its code failed to load), the copy must not stand there for ever. */
export const FIRST_PAINT_LIMIT_MS = 15_000;

/** Keeps the copy index.html put up until the app's first screen has entered. */
export function takeOverFirstPaint(): void {
  const copy = document.querySelector<HTMLElement>('div[data-first-paint]');
  if (!copy) return;
  // The pages a launch can show first, as index.html names them: when one of them enters, the copy
  // has served its purpose.
  const firstPages = [...document.querySelectorAll('template')].map((template) =>
    template.content.firstElementChild?.getAttribute('data-page'),
  );
  let tapped: string | null = null;
  copy.addEventListener('click', (event) => {
    tapped = (event.target as Element).closest('[data-tap]')?.getAttribute('data-tap') ?? tapped;
  });
  const entered = ({ target: page }: Event) => {
    if (!(page instanceof Element) || !firstPages.includes(page.localName)) return;
    const same = page.localName === copy.dataset['page'];
    if (same) handOver(copy, page);
    end();
    // the tab bar lies outside the tab's page
    if (same && tapped) (page.querySelector<HTMLElement>(tapped) ?? document.querySelector<HTMLElement>(tapped))?.click();
  };
  const end = () => {
    document.removeEventListener('ionViewDidEnter', entered, true);
    clearTimeout(limit);
    copy.remove();
  };
  const limit = setTimeout(end, FIRST_PAINT_LIMIT_MS);
  // Ionic fires it on the page without bubbling, hence the capture.
  document.addEventListener('ionViewDidEnter', entered, true);
}

function handOver(copy: Element, page: Element): void {
  let focus: HTMLInputElement | undefined;
  for (const field of copy.querySelectorAll('input')) {
    const real = [...page.querySelectorAll('input')].find((input) => input.placeholder === field.placeholder);
    if (!real) continue;
    if (field.value && !real.value) {
      real.value = field.value;
      // the screen learns of it as of any typing
      real.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (document.activeElement === field) focus = real;
  }
  focus?.focus();
}
