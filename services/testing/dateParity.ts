/**
 * Puts our date helpers beside dayjs, which the app used before, over a sweep of days, times,
 * server texts and patterns, and lists every input where the two print different results.
 *
 * Run as a program (`node --import tsx dateParity.ts '<zones as JSON>'`) it sweeps each zone in
 * turn (Node rereads the zone when TZ is assigned) and prints the zone's offsets with the
 * differences found there.
 */
import dayjs from 'dayjs';

import {
  addDays,
  firstOfMonth,
  firstOfQuarter,
  firstOfYear,
  formatDatePattern,
  lastOfMonth,
  lastOfYear,
  readDate,
  startOfDay,
} from '../dates';
import { dateTimeFormatter, formatDate } from '../formatters';

export const PATTERNS = [
  // The app's own.
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DD',
  'DD MMM, YYYY',
  'MMMM DD, YYYY',
  'MMMM DD , YYYY',
  'MMMM D, YYYY',
  'MMM D, YYYY',
  'MMMM, YYYY',
  'MMMM YYYY',
  'YYYY',
  'ddd, MMM D',
  'hh:mm A',
  // Every other token, escapes and the edges of the token reader.
  'YY M MM d dd dddd H HH h a m s ss SSS',
  'Z ZZ [at] [hh:mm] YYY MMMMM DDD Q W w',
  '',
];

export const TEXTS: unknown[] = [
  '2024-03-05',
  '2024-3-5',
  '2024/03/05',
  '20240305',
  '2024-03',
  '2024',
  '2024-03-05T13:07:00',
  '2024-03-05t13:07',
  '2024-03-05 00:05:09',
  '2024-03-05T13:07:00.5',
  '2024-03-05T13:07:00.2504',
  '2024-03-05T13:07:00:250',
  '2024-03-05T02:00:00Z',
  '2024-03-05T02:00:00z',
  '2024-03-05T12:00:00+05:30',
  '2024-03-05T12:00:00-0800',
  '2024-00-00',
  '2024-13-45',
  '2024-02-30',
  '0050-06-01',
  '1709600000000',
  '2018-11-04',
  '2018-11-04 00:30',
  '2019-02-16 23:30',
  'March 5, 2024',
  'Tue Mar 05 2024 10:00:00 GMT+0100',
  'not a date',
  0,
  1_709_600_000_000,
  -1,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  true,
  false,
  {},
  [2024, 2],
];

// Three half-years across the changes of both hemispheres, at the times that catch a skipped
// or repeated hour.
function sweepDates(): Date[] {
  const dates: Date[] = [];
  for (let day = 0; day < 550; day += 1) {
    for (const [h, m, s, ms] of [
      [0, 0, 0, 0],
      [0, 30, 0, 0],
      [1, 0, 0, 0],
      [12, 5, 9, 7],
      [23, 59, 59, 999],
    ] as const) {
      dates.push(new Date(2017, 9, 1 + day, h, m, s, ms));
    }
  }
  dates.push(new Date(Number.NaN), new Date(50, 5, 1), new Date(-3000, 0, 1), new Date(12345, 0, 1));
  return dates;
}

// Each calendar step beside the dayjs steps it stands for.
const STEPS: [string, (d: Date) => Date, (d: Date) => Date][] = [
  ['start of day', startOfDay, (d) => dayjs(d).startOf('day').toDate()],
  ['day after', (d) => addDays(startOfDay(d), 1), (d) => dayjs(d).startOf('day').add(1, 'day').toDate()],
  [
    'day before',
    (d) => addDays(startOfDay(d), -1),
    (d) => dayjs(d).startOf('day').subtract(1, 'day').toDate(),
  ],
  [
    'back to Sunday',
    (d) => addDays(d, -d.getDay()),
    (d) => dayjs(d).subtract(dayjs(d).day(), 'day').toDate(),
  ],
  ['six days on', (d) => addDays(d, 6), (d) => dayjs(d).add(6, 'day').toDate()],
  ['first of month', firstOfMonth, (d) => dayjs(d).startOf('month').toDate()],
  ['last of month', (d) => lastOfMonth(d), (d) => dayjs(d).endOf('month').startOf('day').toDate()],
  [
    'first of quarter',
    firstOfQuarter,
    (d) =>
      dayjs(d)
        .startOf('year')
        .month(3 * Math.floor(d.getMonth() / 3))
        .toDate(),
  ],
  [
    'last of month two on',
    (d) => lastOfMonth(d, 2),
    (d) => dayjs(d).startOf('month').add(2, 'month').endOf('month').startOf('day').toDate(),
  ],
  ['first of year', firstOfYear, (d) => dayjs(d).startOf('year').toDate()],
  ['last of year', lastOfYear, (d) => dayjs(d).endOf('year').startOf('day').toDate()],
];

const stamp = (d: Date) => String(d.getTime());

function oldFormat(value: unknown, pattern: string): string {
  const parsed = dayjs(typeof value === 'string' ? value.trim() : (value as Date));
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/** Every input where our helpers and dayjs differ, as "what: ours ≠ dayjs's". */
export function mismatches(): string[] {
  const found: string[] = [];
  const check = (what: string, ours: string, theirs: string) => {
    if (ours !== theirs) found.push(`${what}: ${ours} ≠ ${theirs}`);
  };
  const dates = sweepDates();
  for (const date of dates) {
    const what = String(date);
    for (const pattern of PATTERNS) {
      check(`${what} "${pattern}"`, formatDatePattern(date, pattern), oldFormat(date, pattern));
    }
    for (const [step, ours, theirs] of STEPS) {
      check(`${what} ${step}`, stamp(ours(date)), stamp(theirs(date)));
    }
  }
  for (const text of TEXTS) {
    const what = JSON.stringify(text) ?? String(text);
    check(`read ${what}`, stamp(readDate(text)), stamp(dayjs(text as string).toDate()));
    for (const pattern of PATTERNS) {
      check(`${what} "${pattern}"`, dateTimeFormatter(text as string, pattern), oldFormat(text, pattern));
    }
    check(`${what} as a day`, formatDate(readDate(text)), formatDate(dayjs(text as string).toDate()));
  }
  return found;
}

export interface ZoneSweep {
  zone: string;
  offsets: [number, number];
  mismatches: string[];
}

if (require.main === module) {
  const zones = JSON.parse(process.argv[2] ?? '[]') as string[];
  const sweeps: ZoneSweep[] = zones.map((zone) => {
    process.env.TZ = zone;
    const offsets: [number, number] = [
      new Date(2018, 0, 15, 12).getTimezoneOffset(),
      new Date(2018, 6, 15, 12).getTimezoneOffset(),
    ];
    return { zone, offsets, mismatches: mismatches().slice(0, 20) };
  });
  process.stdout.write(JSON.stringify(sweeps));
}
