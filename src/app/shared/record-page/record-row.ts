/** A record as a record page holds it: every value already text, as it arrived in the route. */
export type ShownRecord = Readonly<Record<string, string>>;

/** One row of a record page: a label and the text shown for it. */
export interface RecordRow {
  readonly label: string;
  readonly value: (record: ShownRecord) => string;
  /** The label stands on a row of its own and the value on the row after it (long addresses). */
  readonly apart?: boolean;
}

/** A field shown beside its label. */
export function field(label: string, code: string): RecordRow {
  return { label, value: (record) => record[code] ?? '' };
}

/** A field whose value takes the row under its label. */
export function apart(label: string, code: string): RecordRow {
  return { label, value: (record) => record[code] ?? '', apart: true };
}

/** A name followed by the sex between full-width brackets, as in "张三（男）". */
export function nameWithSex(label: string, name: string, sex: string): RecordRow {
  return { label, value: (record) => `${record[name] ?? ''}（${record[sex] ?? ''}）` };
}
