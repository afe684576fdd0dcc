/**
 * Goes one screen back as the screen's own back control does: the control of this page, not one of
 * the pages beneath it, which carry the same id.
 */
export function pressBack(page: HTMLElement): void {
  page.querySelector<HTMLElement>('#backButton')?.click();
}
