/**
 * The dashboard's periods: the five kinds a card steps through, the calendar days a period
 * covers and the caption of the one shown. Every step is taken on the local calendar (days are
 * added by date, not by 24-hour blocks), so a daylight-saving change never moves a bound.
 */
import {
  addDays,
  firstOfMonth,
  firstOfQuarter,
  firstOfYear,
  lastOfMonth,
  lastOfYear,
  startOfDay,
} from '../../services/dates';
import { dateTimeFormatter, formatDate } from '../../services/formatters';

export type PeriodCode = 'D' | 'W' | 'M' | 'Q' | 'Y';
export type PeriodStep = 1 | 2 | 3 | 4 | 5;

export interface Period {
  step: PeriodStep;
  code: PeriodCode;
  text: string;
}

export const PERIODS: readonly Period[] = [
  { step: 1, code: 'D', text: 'Day' },
  { step: 2, code: 'W', text: 'Week' },
  { step: 3, code: 'M', text: 'Month' },
  { step: 4, code: 'Q', text: 'Quarter' },
  { step: 5, code: 'Y', text: 'Year' },
];

const DAY_PERIOD = PERIODS[0] as Period;

export function periodAt(step: PeriodStep): Period {
  return PERIODS[step - 1] ?? DAY_PERIOD;
}

/** The step a period button goes to: one on, after "Year" back to "Day". */
export function nextStep(step: PeriodStep): PeriodStep {
  return step === 5 ? 1 : ((step + 1) as PeriodStep);
}

/** The step of a period text; a text that names no period counts as "Day". */
export function periodOfText(text: string): Period {
  return PERIODS.find((p) => p.text === text) ?? DAY_PERIOD;
}

/** First and last day of a period, each at local midnight. */
export interface DayRange {
  first: Date;
  last: Date;
}

function rangeOf(first: Date, last: Date): DayRange {
  return { first: startOfDay(first), last: startOfDay(last) };
}

/** The period of `code` that holds the local calendar day of `day`; weeks start on Sunday. */
export function periodRange(code: PeriodCode, day: Date): DayRange {
  const d = startOfDay(day);
  switch (code) {
    case 'W': {
      const sunday = addDays(d, -d.getDay());
      return rangeOf(sunday, addDays(sunday, 6));
    }
    case 'M':
      return rangeOf(firstOfMonth(d), lastOfMonth(d));
    case 'Q': {
      const start = firstOfQuarter(d);
      return rangeOf(start, lastOfMonth(start, 2));
    }
    case 'Y':
      return rangeOf(firstOfYear(d), lastOfYear(d));
    default:
      return rangeOf(d, d);
  }
}

export function dayAfter(day: Date): Date {
  return addDays(startOfDay(day), 1);
}

export function dayBefore(day: Date): Date {
  return addDays(startOfDay(day), -1);
}

/** The two bounds as the statistics procedures receive them. */
export function rangeFields(range: DayRange): { DT_FROM: string; DT_TO: string } {
  return { DT_FROM: formatDate(range.first), DT_TO: formatDate(range.last) };
}

const CURRENT_CAPTION: Record<PeriodCode, string> = {
  D: 'Today',
  W: 'This Week',
  M: 'This Month',
  Q: 'This Quarter',
  Y: 'This Year',
};

const SHORT = 'MMM D, YYYY';

/**
 * The caption of a period that lies `offset` periods after (or before, when negative) the
 * current one; `base` is the day inside it the range was worked out from.
 */
export function rangeCaption(code: PeriodCode, offset: number, range: DayRange, base: Date): string {
  if (offset === 0) return CURRENT_CAPTION[code];
  switch (code) {
    case 'D':
      return dateTimeFormatter(base, SHORT);
    case 'M':
      return dateTimeFormatter(range.first, 'MMMM, YYYY');
    case 'Y':
      return dateTimeFormatter(range.first, 'YYYY');
    default:
      return `${dateTimeFormatter(range.first, SHORT)} To ${dateTimeFormatter(range.last, SHORT)}`;
  }
}

/** The caption the expanded card opens with; its quarter keeps the screen's own spelling. */
export function openingCaption(code: PeriodCode): string {
  return code === 'Q' ? 'This Quater' : CURRENT_CAPTION[code];
}
