/**
 * The first paint: index.html holds a static copy of each screen a launch can show first
 * (`data-first-paint` the route, `data-page` the page's element), and shows the one its own small
 * script expects, beneath the splash, as the page is parsed. So the agent sees the screen, and may
 * type into it, the moment the splash goes, while the framework is still building the real one
 * beneath it. Once a first screen has entered, whatever was typed into the copy is handed to the
 * fields with the same placeholder, the field that had the focus gets it, the last control tapped
 * (`data-tap`, a selector in the real screen) is tapped there, and the copy goes.
 */

/** The pages a launch can show first; when one of them enters, the copy has served its purpose. */
const FIRST_PAGES = new Set(['app-login', 'app-declare']);

/** If no first screen ever enters (its code failed to load), the copy must not stand there for ever. */
export const FIRST_PAINT_LIMIT_MS = 15_000;

/** Keeps the copy of `route`'s screen until the app's first screen has entered; drops the others. */
export function takeOverFirstPaint(route: string, doc: Document = document): void {
  let copy: HTMLElement | undefined;
  for (const candidate of doc.querySelectorAll<HTMLElement>('[data-first-paint]')) {
    if (!copy && candidate.dataset['firstPaint'] === route) copy = candidate;
    else candidate.remove();
  }
  if (!copy) return;
  const shown = copy;
  let tapped: string | undefined;
  shown.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest('[data-tap]') : null;
    if (control) tapped = control.getAttribute('data-tap') ?? undefined;
  });
  const entered = (event: Event) => {
    const page = event.target;
    if (!(page instanceof Element) || !FIRST_PAGES.has(page.localName)) return;
    end();
    if (page.localName !== shown.dataset['page']) return shown.remove();
    handOver(shown, page);
    shown.remove();
    // the tab bar lies outside the tab's page
    if (tapped) (page.querySelector<HTMLElement>(tapped) ?? doc.querySelector<HTMLElement>(tapped))?.click();
  };
  const end = () => {
    doc.removeEventListener('ionViewDidEnter', entered, true);
    clearTimeout(limit);
  };
  const limit = setTimeout(() => (end(), shown.remove()), FIRST_PAINT_LIMIT_MS);
  // Ionic fires it on the page without bubbling, hence the capture.
  doc.addEventListener('ionViewDidEnter', entered, true);
}

function handOver(copy: Element, page: Element): void {
  const doc = copy.ownerDocument;
  let focus: HTMLInputElement | undefined;
  for (const field of copy.querySelectorAll('input')) {
    const real = [...page.querySelectorAll('input')].find((input) => input.placeholder === field.placeholder);
    if (!real) continue;
    if (field.value && !real.value) {
      real.value = field.value;
      // the screen learns of it as of any typing
      real.dispatchEvent(new Event('input', { bubbles: true }));
    }
    if (doc.activeElement === field) focus = real;
  }
  focus?.focus();
}
