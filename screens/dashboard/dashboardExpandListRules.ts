/**
 * The expanded card's walk through periods: which period is shown, its days and its caption.
 * Next and previous step from the edge of the period shown, so weeks stay Sunday to Saturday
 * and months and years keep their real lengths whatever the day they were reached from.
 */
import {
  dayAfter,
  dayBefore,
  type DayRange,
  nextStep,
  openingCaption,
  periodAt,
  periodOfText,
  periodRange,
  type PeriodStep,
  rangeCaption,
} from './periods';

export interface ExpandView {
  step: PeriodStep;
  /** Periods after (positive) or before (negative) the current one. */
  offset: number;
  /** A day inside the period shown. */
  base: Date;
  range: DayRange;
  caption: string;
}

function viewAt(step: PeriodStep, offset: number, base: Date): ExpandView {
  const { code } = periodAt(step);
  const range = periodRange(code, base);
  return { step, offset, base, range, caption: rangeCaption(code, offset, range, base) };
}

/** The current period of the card's kind, as the screen opens on it. */
export function openingView(periodText: string, now: Date): ExpandView {
  const { step, code } = periodOfText(periodText);
  return { step, offset: 0, base: now, range: periodRange(code, now), caption: openingCaption(code) };
}

/** The period button: the current period of the next kind, whatever was shown. */
export function toggledView(view: ExpandView, now: Date): ExpandView {
  return viewAt(nextStep(view.step), 0, now);
}

export function nextView(view: ExpandView): ExpandView {
  return viewAt(view.step, view.offset + 1, dayAfter(view.range.last));
}

export function previousView(view: ExpandView): ExpandView {
  return viewAt(view.step, view.offset - 1, dayBefore(view.range.first));
}
