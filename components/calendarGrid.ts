/** The month pages of the date picker: which days show, and which of them can be picked. */

/** A local calendar day as "YYYY-MM-DD", which also sorts as text. */
export function dayKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${m}-${d}`;
}

/** Local midnight of a day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day a "YYYY-MM-DD" text names, as local midnight; null for any other text. */
export function parseDayKey(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [, y, m, d] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  return dayKey(date) === text.trim() ? date : null;
}

export interface DayCell {
  date: Date;
  key: string;
  inMonth: boolean;
  selectable: boolean;
}

export interface Bounds {
  min?: Date | null;
  max?: Date | null;
}

export function isSelectable(date: Date, { min, max }: Bounds): boolean {
  const key = dayKey(date);
  if (min && key < dayKey(min)) return false;
  if (max && key > dayKey(max)) return false;
  return true;
}

/** Six weeks from the Sunday on or before the first of the month, so every page has one height. */
export function monthGrid(year: number, month: number, bounds: Bounds = {}): DayCell[][] {
  const first = new Date(year, month, 1);
  const start = new Date(year, month, 1 - first.getDay());
  const weeks: DayCell[][] = [];
  for (let w = 0; w < 6; w += 1) {
    const week: DayCell[] = [];
    for (let d = 0; d < 7; d += 1) {
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + w * 7 + d);
      week.push({
        date,
        key: dayKey(date),
        inMonth: date.getMonth() === month,
        selectable: isSelectable(date, bounds),
      });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The month `delta` months away, as year and month (0-11). */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const date = new Date(year, month + delta, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** Whether a month holds any day inside the bounds, so the page turn toward it is offered. */
export function monthReachable(year: number, month: number, { min, max }: Bounds): boolean {
  const first = dayKey(new Date(year, month, 1));
  const last = dayKey(new Date(year, month + 1, 0));
  if (min && last < dayKey(min)) return false;
  if (max && first > dayKey(max)) return false;
  return true;
}

/** The day nearest to `date` inside the bounds. */
export function clampDay(date: Date, { min, max }: Bounds): Date {
  const day = startOfDay(date);
  if (min && dayKey(day) < dayKey(min)) return startOfDay(min);
  if (max && dayKey(day) > dayKey(max)) return startOfDay(max);
  return day;
}
