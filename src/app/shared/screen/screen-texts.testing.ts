// For unit tests: what a screen shows of itself, read from its rendered elements.

type BackControl = HTMLElement & { text?: string; defaultHref?: string };
type Control = HTMLElement & { placeholder?: string };

/** The title, and the text and fallback target of the back control `backButton`. */
export function screenHeader(page: HTMLElement): { title?: string; backText?: string; backHref?: string } {
  const back = page.querySelector<BackControl>('ion-back-button#backButton');
  return { title: page.querySelector('ion-title')?.textContent?.trim(), backText: back?.text, backHref: back?.defaultHref };
}

/** Each field of a form in order: its label and the placeholder of its input or select ('' for none). */
export function formRows(page: HTMLElement): [label: string, placeholder: string][] {
  return Array.from(page.querySelectorAll('app-form-row'), (row) => [
    row.querySelector('.row-label')?.textContent?.trim() ?? '',
    row.querySelector<Control>('ion-input, ion-select')?.placeholder ?? '',
  ]);
}

/** The texts of the buttons, in order. */
export function buttonTexts(page: HTMLElement): string[] {
  return Array.from(page.querySelectorAll('ion-button'), (button) => button.textContent?.trim() ?? '');
}
