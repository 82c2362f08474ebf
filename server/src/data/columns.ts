/**
 * A record's columns as a statement selects them: each field with its SQL expression over the
 * table alias "{t}". Selecting them under a prefix lets one row carry several records (a homework
 * copy with its teacher and its student); `pick` takes one of them back out.
 */
export type Fields<T> = readonly (readonly [keyof T & string, string])[];

/** The select list of `fields` over table alias `alias`, each column named `${prefix}field`. */
export function columnsOf<T>(fields: Fields<T>, alias: string, prefix = ""): string {
  return fields.map(([name, expr]) => `${expr.replaceAll("{t}", alias)} AS ${prefix}${name}`).join(", ");
}

/** The record of a row whose columns were selected with `prefix`. */
export function pick<T>(fields: Fields<T>, row: Record<string, unknown>, prefix: string): T {
  return Object.fromEntries(fields.map(([name]) => [name, row[`${prefix}${name}`]])) as T;
}
