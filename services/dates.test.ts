/*
 * Checks the reading and printing of dates, first against results written out by hand and then
 * through a sweep that compares them with dayjs. Most expected values are local times built with
 * the local Date constructor, so the tables hold in whatever zone jest runs; moments with an
 * offset are compared as epoch milliseconds instead. The sweep runs once in this process and once
 * in a child process for a list of named zones, and passes when it reports no mismatches.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { formatDatePattern, readDate } from './dates';
import { mismatches, type ZoneSweep } from './testing/dateParity';

// A Tuesday afternoon, with every field distinct.
const TUESDAY = new Date(2024, 2, 5, 13, 7, 9, 45);

describe('formatDatePattern', () => {
  // Letters are taken in the longest runs a token allows: in "YYY MMMMM DDD", YY gives 24 and
  // leaves a plain Y, MMMM and M give March3, DD and D give 055. Letters that are no token, such
  // as Q, stay as they are.
  it.each<[Date, string, string]>([
    [TUESDAY, 'YYYY YY', '2024 24'],
    [TUESDAY, 'M MM MMM MMMM', '3 03 Mar March'],
    [TUESDAY, 'D DD', '5 05'],
    [TUESDAY, 'd dd ddd dddd', '2 Tu Tue Tuesday'],
    [TUESDAY, 'H HH h hh a A', '13 13 1 01 pm PM'],
    [TUESDAY, 'm mm s ss SSS', '7 07 9 09 045'],
    [new Date(2024, 0, 1, 0, 5), 'h:mm A', '12:05 AM'],
    [new Date(2024, 0, 1, 12, 5), 'hh:mm a', '12:05 pm'],
    [new Date(2024, 0, 1, 11, 59), 'hh:mm A', '11:59 AM'],
    [TUESDAY, '[Due] MMM D [at] hh:mm', 'Due Mar 5 at 01:07'],
    [TUESDAY, '[YYYY]', 'YYYY'],
    [TUESDAY, 'YYY MMMMM DDD', '24Y March3 055'],
    [TUESDAY, 'Q W w', 'Q W w'],
    [new Date(999, 6, 4), 'YYYY', '0999'],
    [new Date(Number.NaN), 'YYYY', ''],
  ])('%p with %p gives %p', (date, pattern, expected) => {
    expect(formatDatePattern(date, pattern)).toBe(expected);
  });

  it('prints the zone offset and, for an empty pattern, the full local stamp with it', () => {
    // getTimezoneOffset counts minutes west of UTC, so the sign is turned: -330 becomes +05:30.
    // Nothing is rounded here while zoneText rounds to quarter hours, so the two agree for offsets
    // that are multiples of 15.
    const minutes = -TUESDAY.getTimezoneOffset();
    const size = Math.abs(minutes);
    const hhmm = `${String(Math.floor(size / 60)).padStart(2, '0')}:${String(size % 60).padStart(2, '0')}`;
    const zone = `${minutes >= 0 ? '+' : '-'}${hhmm}`;
    expect(formatDatePattern(TUESDAY, 'Z ZZ')).toBe(`${zone} ${zone.replace(':', '')}`);
    expect(formatDatePattern(TUESDAY, '')).toBe(`2024-03-05T13:07:09${zone}`);
  });
});

describe('readDate', () => {
  const local = (value: unknown) => formatDatePattern(readDate(value), 'YYYY-MM-DD HH:mm:ss.SSS');

  // A missing field and a zero differ: "2024" falls back to January 1, but in "2024-00-00" month 0
  // becomes index -1, December 2023, and day 0 steps back from its first day to November 30.
  it.each<[unknown, string]>([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-3-5', '2024-03-05 00:00:00.000'],
    ['2024/03/05', '2024-03-05 00:00:00.000'],
    ['20240305', '2024-03-05 00:00:00.000'],
    ['2024-03', '2024-03-01 00:00:00.000'],
    ['2024', '2024-01-01 00:00:00.000'],
    ['2024-03-05T13:07:09', '2024-03-05 13:07:09.000'],
    ['2024-03-05 13:07', '2024-03-05 13:07:00.000'],
    // The digits after the point are taken as milliseconds as they stand.
    ['2024-03-05T13:07:09.5', '2024-03-05 13:07:09.005'],
    ['2024-03-05T13:07:09.25049', '2024-03-05 13:07:09.250'],
    // Out-of-range fields roll over, as the Date constructor rolls them.
    ['2024-02-30', '2024-03-01 00:00:00.000'],
    ['2024-00-00', '2023-11-30 00:00:00.000'],
    [new Date(2020, 6, 4, 9, 30), '2020-07-04 09:30:00.000'],
    ['not a date', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('%p is %p local time', (value, expected) => {
    expect(local(value)).toBe(expected);
  });

  // Compared by getTime, so the zone of the machine plays no part: 12:00 at +05:30 is 06:30 UTC.
  // The number 0 is the epoch, not a missing value.
  it.each<[unknown, number]>([
    ['2024-03-05T02:00:00Z', Date.UTC(2024, 2, 5, 2)],
    ['2024-03-05T02:00:00z', Date.UTC(2024, 2, 5, 2)],
    ['2024-03-05T12:00:00+05:30', Date.UTC(2024, 2, 5, 6, 30)],
    [1_709_600_000_000, 1_709_600_000_000],
    [0, 0],
  ])('%p is the moment it names', (value, expected) => {
    expect(readDate(value).getTime()).toBe(expected);
  });

  // setFullYear changes a Date in place, so a shared object would let a caller alter the source.
  it('copies a date rather than sharing it', () => {
    const source = new Date(2024, 0, 1);
    const read = readDate(source);
    read.setFullYear(2000);
    expect(source.getFullYear()).toBe(2024);
  });
});

// dayjs printed and stepped the app's dates before these helpers: the sweep holds them to the
// same results, in jest's zone and in zones with odd offsets or a change of clocks at midnight.
describe('the same results as dayjs', () => {
  it('in the zone jest runs in', () => {
    expect(mismatches()).toEqual([]);
  });

  // Each pair holds offsets in minutes west of UTC, so Kathmandu at +05:45 is -345 twice. They are
  // compared too, to show that the child really changed zone; otherwise five sweeps of one zone
  // would pass.
  const ZONES: [string, [number, number]][] = [
    ['America/Sao_Paulo', [120, 180]],
    ['America/St_Johns', [210, 150]],
    ['Asia/Kathmandu', [-345, -345]],
    ['Pacific/Chatham', [-825, -765]],
    ['UTC', [0, 0]],
  ];

  it('in zones with odd offsets and changes at midnight', () => {
    const program = path.join(__dirname, 'testing', 'dateParity.ts');
    // The child answers with JSON on stdout, so anything else printed there would break the parse
    // below.
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', program, JSON.stringify(ZONES.map((z) => z[0]))],
      { cwd: path.join(__dirname, '..'), encoding: 'utf8', timeout: 120_000 },
    );
    // status is null when the child is killed, as by the time-out, and that counts as a failure
    // too.
    if (run.status !== 0) throw new Error(run.stderr || `sweep ended with ${run.status}`);
    const sweeps = JSON.parse(run.stdout) as ZoneSweep[];
    expect(sweeps).toEqual(ZONES.map(([zone, offsets]) => ({ zone, offsets, mismatches: [] })));
  });
});
