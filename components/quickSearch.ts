/**
 * The quick search of the lists narrowed on the device (the bill list, the aging reports). A row
 * matches when the trimmed, lower-cased text of any of its fields contains the lower-cased query
 * (the query keeps its blanks). The field texts of a list
 * are prepared once, the first time that list is searched, so a keystroke over ten thousand rows
 * costs one substring test per row; a query that extends the last one tests only the rows that
 * matched it, since a text holding the longer query holds the shorter one too.
 */
import { toPlainDecimal } from '../services/formatters';

/** A field's value as the search reads it: numbers in their shortest decimal form, words for the rest. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? toPlainDecimal(value) : String(value);
  if (value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return '';
    }
  }
  return String(value);
}

// Joins the prepared field texts of a row; a query holding it is tested field by field instead.
const SEPARATOR = '\u0000';

function prepare(row: object): string {
  const texts: string[] = [];
  for (const value of Object.values(row)) texts.push(fieldText(value).trim().toLowerCase());
  return texts.join(SEPARATOR);
}

export function isBlankQuery(query: string): boolean {
  return query.trim() === '';
}

/** Searches whichever list it is handed, preparing a list's texts only when the list changes. */
export function createQuickSearch<T extends object>() {
  let preparedFor: readonly T[] | null = null;
  let prepared: string[] = [];
  // The last search of the prepared list: its query and the places of the rows it found.
  let last: { needle: string; places: number[] } | null = null;

  function texts(rows: readonly T[]): string[] {
    if (rows !== preparedFor) {
      prepared = rows.map(prepare);
      preparedFor = rows;
      last = null;
    }
    return prepared;
  }

  return {
    /** Prepares a list ahead of its first search (after a load, off the keystroke's path). */
    prepare(rows: readonly T[]): void {
      texts(rows);
    },
    /** The rows that match a non-blank query, in list order. */
    search(rows: readonly T[], query: string): T[] {
      const needle = query.toLowerCase();
      const haystacks = texts(rows);
      const matches = needle.includes(SEPARATOR)
        ? (text: string) => text.split(SEPARATOR).some((field) => field.includes(needle))
        : (text: string) => text.includes(needle);
      const narrowing = last !== null && last.needle !== '' && needle.includes(last.needle);
      const places: number[] = [];
      if (narrowing) {
        for (const i of (last as { places: number[] }).places)
          if (matches(haystacks[i] ?? '')) places.push(i);
      } else {
        for (let i = 0; i < rows.length; i += 1) if (matches(haystacks[i] ?? '')) places.push(i);
      }
      last = { needle, places };
      return places.map((i) => rows[i] as T);
    },
  };
}

export type QuickSearch<T extends object> = ReturnType<typeof createQuickSearch<T>>;
