/*
 * Walks the expanded card's periods through a table of dates and compares every stop, meaning
 * first day, last day and caption, with a written list. The same table runs first inside the jest
 * process and then in one child process for each listed time zone, and the expected stops are the
 * same everywhere because periods follow the local calendar. Results from a child are matched to
 * the table by position, so both sides must keep the order of WALKS. A last group checks the cycle
 * of the steps and the fallback for an unknown text.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { nextStep, periodOfText } from './periods';
import { runWalk, type Walk } from './testing/periodWalk';

// Each walk opens on the current period of its kind (what HomeTab sends) and then steps as the
// expanded card does. Times close to midnight and weeks that hold a daylight-saving change catch
// day arithmetic done in 24-hour blocks; New York changes its clocks on 2025-03-09 and 2025-11-02.
const WALKS: [string, Walk, string[]][] = [
  [
    'every kind on a Wednesday of the spring change',
    { now: '2025-03-12T00:30', period: 'Day', moves: ['toggle', 'toggle', 'toggle', 'toggle'] },
    [
      '2025-03-12 .. 2025-03-12 Today',
      '2025-03-09 .. 2025-03-15 This Week',
      '2025-03-01 .. 2025-03-31 This Month',
      '2025-01-01 .. 2025-03-31 This Quarter',
      '2025-01-01 .. 2025-12-31 This Year',
    ],
  ],
  [
    'a leap-year February',
    { now: '2024-02-29T12:00', period: 'Month' },
    ['2024-02-01 .. 2024-02-29 This Month'],
  ],
  [
    'a week of a leap February',
    { now: '2024-02-29T23:59', period: 'Week' },
    ['2024-02-25 .. 2024-03-02 This Week'],
  ],
  [
    'a Wednesday whose Sunday is in the month before',
    { now: '2025-10-01T00:10', period: 'Week' },
    ['2025-09-28 .. 2025-10-04 This Week'],
  ],
  [
    'the week across a year end',
    { now: '2026-01-01T00:00', period: 'Week' },
    ['2025-12-28 .. 2026-01-03 This Week'],
  ],
  [
    'the last day of a quarter',
    { now: '2025-06-30T00:00', period: 'Quarter' },
    ['2025-04-01 .. 2025-06-30 This Quater'],
  ],
  [
    'weeks back over a month end, then forward again',
    { now: '2025-09-10T08:00', period: 'Week', moves: ['previous', 'previous', 'next', 'next'] },
    [
      '2025-09-07 .. 2025-09-13 This Week',
      '2025-08-31 .. 2025-09-06 Aug 31, 2025 To Sep 6, 2025',
      '2025-08-24 .. 2025-08-30 Aug 24, 2025 To Aug 30, 2025',
      '2025-08-31 .. 2025-09-06 Aug 31, 2025 To Sep 6, 2025',
      '2025-09-07 .. 2025-09-13 This Week',
    ],
  ],
  [
    'weeks forward into the next year',
    { now: '2025-12-24T23:30', period: 'Week', moves: ['next', 'next'] },
    [
      '2025-12-21 .. 2025-12-27 This Week',
      '2025-12-28 .. 2026-01-03 Dec 28, 2025 To Jan 3, 2026',
      '2026-01-04 .. 2026-01-10 Jan 4, 2026 To Jan 10, 2026',
    ],
  ],
  [
    'weeks across the spring and autumn changes',
    { now: '2025-03-12T00:30', period: 'Week', moves: ['previous', 'next', 'next'] },
    [
      '2025-03-09 .. 2025-03-15 This Week',
      '2025-03-02 .. 2025-03-08 Mar 2, 2025 To Mar 8, 2025',
      '2025-03-09 .. 2025-03-15 This Week',
      '2025-03-16 .. 2025-03-22 Mar 16, 2025 To Mar 22, 2025',
    ],
  ],
  [
    'the week of the autumn change',
    { now: '2025-11-05T23:30', period: 'Week', moves: ['previous'] },
    ['2025-11-02 .. 2025-11-08 This Week', '2025-10-26 .. 2025-11-01 Oct 26, 2025 To Nov 1, 2025'],
  ],
  [
    'days over the changes',
    { now: '2025-11-02T00:30', period: 'Day', moves: ['next', 'previous', 'previous'] },
    [
      '2025-11-02 .. 2025-11-02 Today',
      '2025-11-03 .. 2025-11-03 Nov 3, 2025',
      '2025-11-02 .. 2025-11-02 Today',
      '2025-11-01 .. 2025-11-01 Nov 1, 2025',
    ],
  ],
  [
    'months back from January into the year before',
    { now: '2026-01-15T00:30', period: 'Month', moves: ['previous', 'previous', 'next', 'next'] },
    [
      '2026-01-01 .. 2026-01-31 This Month',
      '2025-12-01 .. 2025-12-31 December, 2025',
      '2025-11-01 .. 2025-11-30 November, 2025',
      '2025-12-01 .. 2025-12-31 December, 2025',
      '2026-01-01 .. 2026-01-31 This Month',
    ],
  ],
  [
    'quarters: the opening spelling, then the stepped one',
    { now: '2025-05-20T12:00', period: 'Quarter', moves: ['next', 'previous', 'previous', 'previous'] },
    [
      '2025-04-01 .. 2025-06-30 This Quater',
      '2025-07-01 .. 2025-09-30 Jul 1, 2025 To Sep 30, 2025',
      '2025-04-01 .. 2025-06-30 This Quarter',
      '2025-01-01 .. 2025-03-31 Jan 1, 2025 To Mar 31, 2025',
      '2024-10-01 .. 2024-12-31 Oct 1, 2024 To Dec 31, 2024',
    ],
  ],
  [
    'years',
    { now: '2025-07-04T00:00', period: 'Year', moves: ['previous', 'next', 'next'] },
    [
      '2025-01-01 .. 2025-12-31 This Year',
      '2024-01-01 .. 2024-12-31 2024',
      '2025-01-01 .. 2025-12-31 This Year',
      '2026-01-01 .. 2026-12-31 2026',
    ],
  ],
  [
    'the period button after stepping goes to the current period of the next kind',
    { now: '2025-03-12T00:30', period: 'Week', moves: ['previous', 'previous', 'previous', 'toggle'] },
    [
      '2025-03-09 .. 2025-03-15 This Week',
      '2025-03-02 .. 2025-03-08 Mar 2, 2025 To Mar 8, 2025',
      '2025-02-23 .. 2025-03-01 Feb 23, 2025 To Mar 1, 2025',
      '2025-02-16 .. 2025-02-22 Feb 16, 2025 To Feb 22, 2025',
      '2025-03-01 .. 2025-03-31 This Month',
    ],
  ],
  [
    'after "Year" the button comes back to "Day"',
    { now: '2025-03-12T10:00', period: 'Year', moves: ['previous', 'toggle'] },
    ['2025-01-01 .. 2025-12-31 This Year', '2024-01-01 .. 2024-12-31 2024', '2025-03-12 .. 2025-03-12 Today'],
  ],
];

describe('periods in the zone jest runs in', () => {
  it.each(WALKS)('%s', (_name, walk, stops) => {
    // Take the week of Wednesday 2025-03-12: getDay() is 3, so the Sunday is 12 - 3 = March 9 and
    // the last day is 9 + 6 = March 15. Going back 72 hours from midnight in New York would
    // instead land on March 8 at 23:00, because March 9 has only 23 hours there. The captions are
    // compared letter for letter, so the opening quarter and a quarter reached by stepping keep
    // their different spellings.
    expect(runWalk(walk)).toEqual(stops);
  });
});

// The zone of a process is fixed when it starts, so each zone gets a process of its own.
const ZONES: [string, { winter: number; summer: number }][] = [
  ['America/New_York', { winter: 300, summer: 240 }],
  ['Asia/Kolkata', { winter: -330, summer: -330 }],
];

describe.each(ZONES)('periods in %s', (zone, offsets) => {
  // Filled once per zone by beforeAll and read by the tests below; stops holds one list for each
  // walk.
  let result: { offsets: unknown; stops: string[][] };

  beforeAll(() => {
    // The walk module is started as the main program, which makes its block at the bottom run;
    // when it is imported, as above, that block stays idle.
    const program = path.join(__dirname, 'testing', 'periodWalk.ts');
    // Node's own options are not part of process.argv, so the JSON text after the program path
    // arrives as argv[2]. Only the walks are sent, without names or expected stops. The rest of
    // the environment is copied so that TZ is the one thing changed, and spawnSync blocks until
    // the child ends, so its output is complete on the next line.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', program, JSON.stringify(WALKS.map((w) => w[1]))],
      {
        cwd: path.join(__dirname, '..', '..'),
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      },
    );
    // The status is null when the child could not start or was ended by a signal, and that counts
    // as a failure here as well. Throwing with the child's stderr shows the real cause instead of
    // a JSON parse error.
    if (run.status !== 0) throw new Error(run.stderr || `probe ended with ${run.status}`);
    // The whole of stdout is parsed, so the program must print nothing besides its one JSON
    // object.
    result = JSON.parse(run.stdout);
  });

  it('runs in that zone', () => {
    // Guards the tests below: the expected stops do not depend on the zone, so they could pass
    // even if TZ had been ignored. getTimezoneOffset counts minutes behind UTC, so New York gives
    // 300 in January and 240 in July, while Kolkata, ahead of UTC and without clock changes, gives
    // -330 in both.
    expect(result.offsets).toEqual(offsets);
  });

  // The index goes along with each name because the child's stops come back as a bare list in the
  // order the walks were sent.
  it.each(WALKS.map((w, i) => [w[0], i, w[2]] as const))('%s', (_name, index, stops) => {
    expect(result.stops[index]).toEqual(stops);
  });
});

describe('period steps', () => {
  it('runs Day, Week, Month, Quarter, Year and back to Day', () => {
    const texts = [];
    let step = periodOfText('Day').step;
    // Steps count from 1 and the list from 0, hence step - 1. Six rounds are one more than there
    // are periods, so the sixth text shows the return from step 5 to step 1.
    for (let i = 0; i < 6; i += 1) {
      texts.push(periodOfText(['Day', 'Week', 'Month', 'Quarter', 'Year'][step - 1] ?? '').text);
      step = nextStep(step);
    }
    expect(texts).toEqual(['Day', 'Week', 'Month', 'Quarter', 'Year', 'Day']);
  });

  it('reads a text that names no period as "Day"', () => {
    expect(periodOfText('Fortnight')).toMatchObject({ step: 1, code: 'D' });
  });
});
