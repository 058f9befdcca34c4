// Reading request values the way the ERP does: ids and amounts may come as numbers or as texts.

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isBlank(value: unknown): boolean {
  return text(value).trim() === '';
}

/** A number, or NaN for anything that does not read wholly as one (blank included). */
export function num(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

/** Ids compare by their digits: 7 and "7" are the same id; blanks match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = text(a).trim();
  return left !== '' && left === text(b).trim();
}

export function money(value: number): number {
  return Math.round((value + Number.EPSILON) * 100) / 100;
}

/** `start`/`end` paging; an end of 0 or none means no upper bound. */
export function page<T>(rows: T[], start: unknown, end: unknown): T[] {
  const from = Math.max(0, Math.trunc(num(start)) || 0);
  const to = Math.trunc(num(end));
  return rows.slice(from, to > from ? to : undefined);
}

/** Case-insensitive "contains" over the named fields; an empty query matches every row. */
export function matchesQuery(row: object, fields: string[], query: unknown): boolean {
  const q = text(query).trim().toLowerCase();
  if (q === '') return true;
  const record = row as Record<string, unknown>;
  return fields.some((field) => text(record[field]).toLowerCase().includes(q));
}
