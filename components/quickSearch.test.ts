/*
 * Checks the list search from outside: which rows a query finds, that a list's texts are prepared
 * once, and that narrowing from the last query never changes a result. The searcher remembers its
 * last list and query, so the matching cases use a fresh one per query, while the preparation and
 * typing cases keep one on purpose.
 */
import { createQuickSearch, fieldText, isBlankQuery } from './quickSearch';

type Row = Record<string, unknown>;

/**
 * 1e21 is the point where `String` switches to '1e+21', so the last row shows that numbers are
 * written out in full.
 */
const rows: Row[] = [
  { DOCUMENT_ID: 2010, Vendor: '  Northwind Traders ', REFERENCE_NO: 'PO-2506-0100', TOTAL_INVOICE: 9271.6 },
  { DOCUMENT_ID: 2011, Vendor: 'Contoso', REFERENCE_NO: '', TOTAL_INVOICE: 0.5, TO_PRINT: true },
  { DOCUMENT_ID: 2012, Vendor: 'Fabrikam', REFERENCE_NO: null, TOTAL_INVOICE: 1e21 },
];

describe('quick search', () => {
  const ids = (found: Row[]) => found.map((r) => r.DOCUMENT_ID);

  it.each([
    ['letter case is ignored', 'NORTHWIND', [2010]],
    ["a field's own blanks are ignored at its start", 'northwind', [2010]],
    ["the query's blanks count: a leading blank matches no trimmed start", ' northwind', []],
    ['a blank inside a field still matches', 'wind trad', [2010]],
    ['numbers match in their shortest decimal form', '9271.6', [2010]],
    ['no trailing zeros are invented', '9271.60', []],
    ['small numbers keep their leading zero', '0.5', [2011]],
    ['large numbers are written out, not in exponent form', '1000000000000000000000', [2012]],
    ['true is the word', 'true', [2011]],
    ['null is the word', 'null', [2012]],
    ['any field may match', '201', [2010, 2011, 2012]],
    ['a query spanning two fields matches neither', 'traderspo', []],
    ['nothing matches', 'zzz', []],
  ])('%s', (_case, query, expected) => {
    // The spanning case fails to match because a separator stands between 'northwind traders' and
    // 'po-2506-0100'.
    expect(ids(createQuickSearch<Row>().search(rows, query))).toEqual(expected);
  });

  it('prepares a list once, and anew for another list', () => {
    const search = createQuickSearch<Row>();
    // Spying on the prototype counts lower-casing anywhere, so only the difference from
    // `afterPrepare` matters.
    const spy = jest.spyOn(String.prototype, 'toLowerCase');
    search.prepare(rows);
    const afterPrepare = spy.mock.calls.length;
    search.search(rows, 'c');
    search.search(rows, 'co');
    // One lower-casing per keystroke (the query); the rows' texts were prepared already.
    expect(spy.mock.calls.length - afterPrepare).toBe(2);
    // A different array, not different contents, is what triggers a new preparation.
    const other = [{ Vendor: 'Other' }];
    expect(search.search(other, 'oth')).toEqual(other);
    spy.mockRestore();
  });

  // 'co' extends 'c' and tests its one match again; 'o' after 'cont' must go back to all rows, or
  // 2010 would be lost.
  it('gives the same rows whether a query is typed letter by letter or at once', () => {
    const typed = createQuickSearch<Row>();
    const found = ['c', 'co', 'con', 'cont', 'o', 'on', 'contoso', '2'].map((query) =>
      ids(typed.search(rows, query)),
    );
    expect(found).toEqual(
      ['c', 'co', 'con', 'cont', 'o', 'on', 'contoso', '2'].map((query) =>
        ids(createQuickSearch<Row>().search(rows, query)),
      ),
    );
    // After "cont" found one row, a query that does not extend it searches every row again.
    expect(found[4]).toEqual([2010, 2011]);
  });

  // The empty array is another list, so the places found in `rows` cannot leak into it.
  it('finds nothing in an emptied list', () => {
    const search = createQuickSearch<Row>();
    search.prepare(rows);
    expect(search.search([], 'contoso')).toEqual([]);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('%j is blank: %s', (query, blank) => {
    expect(isBlankQuery(query)).toBe(blank);
  });

  it.each([
    [12, '12'],
    [-0.25, '-0.25'],
    [false, 'false'],
    [null, 'null'],
    ['x', 'x'],
    [{ a: 1 }, '{"a":1}'],
  ])('field text of %j is %j', (value, text) => {
    expect(fieldText(value)).toBe(text);
  });
});
