/** Pages of the help manual, shipped with the app: `assets/help/manual01.png` … `manual37.png`. */
export const HELP_PAGE_COUNT = 37;

export function helpPicture(page: number): string {
  return `assets/help/manual${String(page).padStart(2, '0')}.png`;
}

export const HELP_PICTURES: readonly string[] = Array.from({ length: HELP_PAGE_COUNT }, (_, index) => helpPicture(index + 1));
