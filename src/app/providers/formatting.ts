/** "yyyy-MM-dd" of a moment's calendar date in the phone's own time zone. */
export function formatDate(time: number): string {
  const date = new Date(time);
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** Upload progress as shown to the user: whole per cent, halves up, written with two decimals. */
export function uploadPercent(event: { lengthComputable: boolean; loaded: number; total: number }): string {
  if (!event.lengthComputable || !event.total) return '0%';
  // Multiplying before dividing keeps exact halves exact, so they round up as the user expects.
  return `${Math.round((event.loaded * 100) / event.total).toFixed(2)}%`;
}
