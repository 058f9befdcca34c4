/*
 * Checks how document number and currency combine in the wizard's title, and when the add-or-edit
 * screen gives up its route title.
 */
import { addEditTitle, wizardTitle } from './billTitles';

describe('bill-entry titles', () => {
  it.each<[string | number, string, string]>([
    ['', '', 'Add Bill'],
    ['', 'EUR', 'Add Bill[EUR]'],
    [5012, '', '[Doc #5012]'],
    [5012, 'EUR', '[Doc #5012][EUR]'],
  ])('the wizard with document %p and currency %p is %p', (documentId, currency, title) => {
    expect(wizardTitle(documentId, currency)).toBe(title);
  });

  it('names a bill saved in add mode by its number, and keeps an edited bill’s route title', () => {
    // An empty id means not yet saved; edit mode ignores the draft's 5012 even though it is set.
    expect(addEditTitle('add', 'Add Bill', '')).toBe('Add Bill');
    expect(addEditTitle('add', 'Add Bill', 5012)).toBe('[Doc #5012]');
    expect(addEditTitle('edit', 'Doc#4001', 5012)).toBe('Doc#4001');
  });
});
