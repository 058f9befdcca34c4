/*
 * Checks the rules of the summary list as plain functions, mostly through tables of input and
 * expected result. The largest table follows a tap through the account match, the refetch and the
 * `has_data` check, whose order decides which message wins. The others cover the reload on focus,
 * the card's money, colour and date, which replies count as a list, and the search. No state is
 * shared between cases; the fixtures are only read.
 */
import type { AccountComboRow } from '../../state/rows/referenceRows';
import {
  AMBIGUOUS_ACCOUNT_MESSAGE,
  colorChanger,
  decideCard,
  isCountedSummary,
  NO_ACCOUNT_MESSAGE,
  NO_ACTIVITY_MESSAGE,
  reconDateText,
  searchSummary,
  summaryFocus,
  summaryMoney,
} from './reconciliationRules';
import type { ReconSummaryRow } from './reconRecords';

const operating: AccountComboRow = { value: 10104, ACC_NAME: 'Operating Bank Account', CURRENCY_CODE: 'USD' };
const euro: AccountComboRow = { value: 10106, ACC_NAME: 'Euro Bank Account', CURRENCY_CODE: 'EUR' };
/**
 * Same name as `euro` under another id, so a match by name alone finds two accounts.
 */
const euroTwin: AccountComboRow = { value: 10199, ACC_NAME: 'Euro Bank Account', CURRENCY_CODE: 'EUR' };

/**
 * A field passed as undefined still replaces the default, which is how `ID: undefined` makes a
 * card without an id.
 */
const card = (fields: Partial<ReconSummaryRow>): ReconSummaryRow => ({
  ID: 10104,
  Bank_Name: 'Operating Bank Account',
  has_data: 1,
  ...fields,
});

describe('a tap on a summary card', () => {
  // Columns: case name, card, combo list, whether a refetch is allowed, expected decision. An
  // ambiguous name alerts even where a refetch is allowed, and an unknown account alerts before
  // `has_data` is looked at. In the generated rows, texts that `Number` turns into 0 refuse the
  // card, blank ones included, while null, undefined and 'x' (NaN) let it open.
  it.each<[string, ReconSummaryRow, AccountComboRow[], boolean, ReturnType<typeof decideCard>]>([
    ['joins by id', card({}), [euro, operating], false, { kind: 'open', account: operating }],
    [
      'joins by id even when the name differs',
      card({ Bank_Name: 'Renamed on the server' }),
      [operating],
      false,
      { kind: 'open', account: operating },
    ],
    [
      'does not take a same-named account whose id differs',
      card({ ID: 10106, Bank_Name: 'Operating Bank Account' }),
      [operating],
      false,
      { kind: 'alert', title: 'Alert!', message: NO_ACCOUNT_MESSAGE },
    ],
    [
      'falls back to the exact name when the card has no id',
      card({ ID: undefined, Bank_Name: 'Euro Bank Account' }),
      [operating, euro],
      false,
      { kind: 'open', account: euro },
    ],
    [
      'refuses a name that two accounts carry',
      card({ ID: '', Bank_Name: 'Euro Bank Account' }),
      [euro, euroTwin],
      true,
      { kind: 'alert', title: 'Alert!', message: AMBIGUOUS_ACCOUNT_MESSAGE },
    ],
    [
      'does not match a name differing only in case',
      card({ ID: undefined, Bank_Name: 'euro bank account' }),
      [euro],
      false,
      { kind: 'alert', title: 'Alert!', message: NO_ACCOUNT_MESSAGE },
    ],
    [
      'asks for the list once more before saying the account is unknown',
      card({ ID: 555 }),
      [operating],
      true,
      { kind: 'refetch' },
    ],
    [
      'shows the account alert whatever has_data says',
      card({ ID: 555, has_data: 0 }),
      [],
      false,
      { kind: 'alert', title: 'Alert!', message: NO_ACCOUNT_MESSAGE },
    ],
    ...([0, '0', '', ' ', '0.00'] as const).map(
      (hasData) =>
        [
          `refuses a known account with has_data ${JSON.stringify(hasData)}`,
          card({ has_data: hasData }),
          [operating],
          false,
          { kind: 'alert', title: 'Alert!', message: NO_ACTIVITY_MESSAGE },
        ] as [string, ReconSummaryRow, AccountComboRow[], boolean, ReturnType<typeof decideCard>],
    ),
    ...([null, undefined, '1', 'x'] as const).map(
      (hasData) =>
        [
          `opens a known account with has_data ${String(hasData)}`,
          card({ has_data: hasData as ReconSummaryRow['has_data'] }),
          [operating],
          false,
          { kind: 'open', account: operating },
        ] as [string, ReconSummaryRow, AccountComboRow[], boolean, ReturnType<typeof decideCard>],
    ),
  ])('%s', (_case, row, combo, mayRefetch, expected) => {
    expect(decideCard(row, combo, mayRefetch)).toEqual(expected);
  });
});

describe('when the summary reloads on focus', () => {
  // Columns: case name, already mounted, flag before, expected result. The returned flag is what
  // the next focus will see: the first showing lowers it, so the return after it only arms, and
  // once armed it stays up through a reload.
  it.each([
    ['the first showing loads and disarms', false, true, { reload: true, conDeails: false }],
    ['the first showing loads whatever the flag', false, false, { reload: true, conDeails: false }],
    ['a return without a clear only arms', true, false, { reload: false, conDeails: true }],
    ['an armed focus reloads', true, true, { reload: true, conDeails: true }],
  ])('%s', (_case, mounted, conDeails, expected) => {
    expect(summaryFocus(mounted, conDeails)).toEqual(expected);
  });
});

describe('the summary card', () => {
  // 'abc' is the row to watch: it prints as $0 like a real zero but is red, because the colour
  // asks for a readable number of 0 or more. -1234.6 rounds to whole units, with the sign after
  // the "$".
  it.each<[unknown, string, string]>([
    [-1234.6, '$-1,235', '#FF5A5A'],
    [0, '$0', '#2BCC71'],
    ['15128', '$15,128', '#2BCC71'],
    ['abc', '$0', '#FF5A5A'],
  ])('%p shows %p in %p', (value, text, colour) => {
    expect(summaryMoney(value)).toBe(text);
    expect(colorChanger(value)).toBe(colour);
  });

  // The time part is dropped from the date. Undefined is not a text, so it never reaches the
  // formatter and reads 'Never', as the empty text does.
  it.each([
    ['2025-05-16T00:00:00', '16 May, 2025'],
    ['', 'Never'],
    [undefined, 'Never'],
  ])('prints the recon date %p as %p', (value, expected) => {
    expect(reconDateText(value)).toBe(expected);
  });
});

describe('the summary reply and search', () => {
  // Only the first row is looked at: in the third case the id 2 on the second row does not make
  // the reply count.
  it.each<[string, ReconSummaryRow[] | null, boolean]>([
    ['a list whose first row has an id', [{ ID: 1 }], true],
    ['an empty reply', [], false],
    ['a first row without an id', [{ Bank_Name: 'x' }, { ID: 2 }], false],
    ['no reply', null, false],
  ])('counts %s: %p', (_case, rows, expected) => {
    expect(isCountedSummary(rows)).toBe(expected);
  });

  // The digit 1 appears only in the first card's `ID`, so the query '1' shows that the search
  // reaches beyond the name.
  const rows: ReconSummaryRow[] = [
    { ID: 1, Bank_Name: 'Operating Bank Account', Dr: 3 },
    { ID: 2, Bank_Name: 'Petty Cash', Dr: 0 },
  ];
  // A blank query keeps everything, but a leading space before a word is part of the match: '
  // bank' is found inside "Operating Bank Account", while ' operating' is not, since nothing
  // precedes that word. Case is ignored.
  it.each([
    ['   ', [1, 2]],
    ['1', [1]],
    ['cash', [2]],
    [' cash', [2]],
    [' bank', [1]],
    [' operating', []],
  ])('%p keeps the cards %p', (query, ids) => {
    // Comparing ids as a list also pins the order of the cards left.
    expect(searchSummary(rows, query).map((r) => r.ID)).toEqual(ids);
  });
});
