/**
 * A walk through the expanded card's periods from a fixed local wall-clock time, as the period
 * tests read it: the days and caption of the opening period and after each move.
 *
 * Run as a program (`node --import tsx periodWalk.ts '<walks as JSON>'`) it prints the stops
 * of each walk, so a test can run them under another time zone: a process's zone is fixed
 * when it starts.
 */
import { formatDate } from '../../../services/formatters';
import {
  type ExpandView,
  nextView,
  openingView,
  previousView,
  toggledView,
} from '../dashboardExpandListRules';

export type Move = 'next' | 'previous' | 'toggle';

export interface Walk {
  /** Local wall-clock time, "YYYY-MM-DDTHH:mm". */
  now: string;
  period: string;
  moves?: Move[];
}

/** "2025-03-09 .. 2025-03-15 This Week" */
export type Stop = string;

/** The local time a wall-clock text names, in the zone the process runs in. */
export function localTime(text: string): Date {
  const [day = '', time = '00:00'] = text.split('T');
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const [h, min] = time.split(':').map(Number) as [number, number];
  return new Date(y, m - 1, d, h, min);
}

function stopOf(view: ExpandView): Stop {
  return `${formatDate(view.range.first)} .. ${formatDate(view.range.last)} ${view.caption}`;
}

export function runWalk(walk: Walk): Stop[] {
  const now = localTime(walk.now);
  let view = openingView(walk.period, now);
  const stops = [stopOf(view)];
  for (const move of walk.moves ?? []) {
    if (move === 'next') view = nextView(view);
    else if (move === 'previous') view = previousView(view);
    else view = toggledView(view, now);
    stops.push(stopOf(view));
  }
  return stops;
}

if (require.main === module) {
  const walks = JSON.parse(process.argv[2] ?? '[]') as Walk[];
  const offsets = {
    winter: new Date(2025, 0, 15, 12).getTimezoneOffset(),
    summer: new Date(2025, 6, 15, 12).getTimezoneOffset(),
  };
  process.stdout.write(JSON.stringify({ offsets, stops: walks.map(runWalk) }));
}
