/** The current text of an input, read when a button is tapped; nothing typed counts as "". */
export function inputText(input: { value?: string | number | null }): string {
  const value = input.value;
  return value === null || value === undefined ? '' : String(value);
}
