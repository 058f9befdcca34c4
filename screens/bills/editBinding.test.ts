/*
 * Checks how a stored bill becomes form values: the day its date names, the vendor matched by
 * person, and the lines with their totals. The day is tested both as plain text parsing and on a
 * device west of UTC, the latter through a small script run in its own process. The binding cases
 * share one bill and one vendor list, and vary them by spreading into new objects, so no case
 * changes what another reads.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { VendorRow } from '../../state/rows/referenceRows';
import { bindEditData, dateOfDay, dayText, linesFromDetails, serverDay, vendorOfBill } from './editBinding';

describe('server dates as local days', () => {
  it('keeps the bill’s day on a device west of UTC', () => {
    // A day read as a UTC instant lands on the day before there; jest keeps its worker's zone,
    // so this runs in a child process.
    const script = `
      import { bindEditData, dateOfDay, dayText } from './screens/bills/editBinding';
      const bound = bindEditData({ DOCUMENT_ID: 1, date: '2024-03-01T00:00:00' }, []);
      const plain = bindEditData({ DOCUMENT_ID: 1, date: '2024-03-01' }, []);
      const shown = dateOfDay(bound.day);
      console.log(JSON.stringify([
        new Date(2024, 2, 1).getTimezoneOffset() > 0, bound.day, plain.day, shown.getDate(), dayText(shown),
      ]));`;
    // The script's relative import resolves from `cwd`, so the root has to be the folder that
    // holds both `screens` and `node_modules`.
    const root = path.resolve(__dirname, '..', '..');
    const out = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
      cwd: root,
      env: { ...process.env, TZ: 'America/Los_Angeles' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // The leading `true` proves that the zone took effect: the offset is positive west of UTC, 480
    // minutes in Los Angeles on 1 March.
    expect(JSON.parse(out)).toEqual([true, '2024-03-01', '2024-03-01', 1, '2024-03-01']);
  });

  // 30 February fits the digit pattern, but as a Date it rolls over to 1 March, so the comparison
  // with its parts gives null.
  it.each<[unknown, string | null]>([
    ['2024-03-01T00:00:00', '2024-03-01'],
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01T00:00:00Z', '2024-03-01'],
    ['2024-12-31 00:00:00', '2024-12-31'],
    ['2024-02-30T00:00:00', null],
    ['March 1, 2024', null],
    ['', null],
    [null, null],
  ])('%p is the day %p', (value, day) => {
    expect(serverDay(value)).toBe(day);
  });

  it('shows the day it sends', () => {
    const shown = dateOfDay('2024-03-01');
    expect(shown?.getDate()).toBe(1);
    expect(dayText(shown as Date)).toBe('2024-03-01');
  });
});

describe('the edit binding', () => {
  const vendors = [
    { VENDOR_ID: 1, PERSON_ID: 10, NAME: 'Northwind', CURRENCY: 'USD' },
    { VENDOR_ID: 2, PERSON_ID: 20, NAME: 'Rhein GmbH', CURRENCY: 'EUR' },
  ] as VendorRow[];
  const bill = {
    DOCUMENT_ID: 5001,
    bill_id: 801,
    person_id: 20,
    Vendor: 'Rhein GmbH',
    date: '2024-03-01T00:00:00',
    REFERENCE_NO: 'R-77',
    INVOICE_NUMBER: null,
  };

  it('takes the vendor, the day, the reference and the invoice number of the bill', () => {
    expect(bindEditData(bill, vendors)).toEqual({
      selectedVendorId: 20,
      vendor: vendors[1],
      vendorText: 'Rhein GmbH - (EUR)',
      day: '2024-03-01',
      reference: 'R-77',
      invoice: '',
    });
  });

  it('has no vendor record when the start-up list lacks the person, until a search finds it', () => {
    // The person's id stays selected without a vendor record, and the unknown currency leaves
    // empty brackets.
    const binding = bindEditData({ ...bill, person_id: 99, Vendor: 'Far Away' }, vendors);
    expect(binding).toMatchObject({ selectedVendorId: 99, vendor: null, vendorText: 'Far Away - ()' });
    const found = [{ VENDOR_ID: 9, PERSON_ID: 99, NAME: 'Far Away', CURRENCY: 'GBP' }] as VendorRow[];
    expect(vendorOfBill([...vendors, ...found], { ...bill, person_id: 99 })).toBe(found[0]);
  });
});

describe('stored lines', () => {
  const expense = [{ Account_ID: 600, DESCRIPTION: 'Office Supplies', TYPE: 'F' }];
  // 3 × 19.99 gives 59.97. The amount 0.125 keeps its three decimals while its total is rounded to
  // 0.13.
  it('become form lines with their own amounts and exact totals', () => {
    const lines = linesFromDetails(
      [
        { BILL_DETAIL_ID: 1, DESCRIPTION: 'Paper', QTY: 3, AMOUNT: 19.99, ACCOUNT_ID: 600 },
        { BILL_DETAIL_ID: 2, DESCRIPTION: 'Tax', QTY: 1, AMOUNT: 0.125, ACCOUNT_ID: 900 },
      ],
      expense,
    );
    expect(lines).toEqual([
      {
        account_id: 600,
        account_value: 'Office Supplies',
        amount: '19.99',
        total_amount: '59.97',
        qty: 3,
        description: 'Paper',
        unit: 0,
        isFocus: false,
      },
      // An account outside the start-up expense accounts keeps its id and shows no name.
      expect.objectContaining({ account_id: 900, account_value: '', amount: '0.125', total_amount: '0.13' }),
    ]);
  });
});
