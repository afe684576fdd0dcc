/** The months a payment assessment may name: the current one and the next, as "YYYY-MM". */
export interface MonthLimit {
  readonly min: string;
  readonly max: string;
}

const month = (year: number, monthIndex: number) => `${year}-${String(monthIndex + 1).padStart(2, '0')}`;

/** From the phone's local date: December's next month is January of the next year. */
export function getTimeLimit(today: Date): MonthLimit {
  const year = today.getFullYear();
  const current = today.getMonth();
  return {
    min: month(year, current),
    max: current === 11 ? month(year + 1, 0) : month(year, current + 1),
  };
}

/**
 * The fee month the agency expects, six digits (202403), from what a month picker hands back: the month
 * alone ("2024-03"), a date ("2024-03-15") or a date and time ("2024-03-15T10:20:00+08:00").
 */
export function ssqOf(value: string): string {
  return value.split('T')[0]!.slice(0, 7).replaceAll('-', '');
}
