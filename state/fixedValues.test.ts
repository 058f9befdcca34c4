/*
 * Pins constants and defaults that the bill and aging screens read by name.
 */
import { documentFilterDefaults } from './documentFilters';
import { dataLoadConfig } from './fixedValues';

describe('the values the bill and aging screens read', () => {
  it('has every data-load limit under the name the screens use, each "10000"', () => {
    // `toEqual` fails on a missing or an added name, and also on the number 10000, since the
    // limits are texts.
    expect(dataLoadConfig).toEqual({
      serverDataLimit: '10000',
      localPagination: '10000',
      documnetList: '10000',
      documentPagination: '10000',
    });
  });

  it('declares the logistic and ship-via tags still offered, empty, beside the status tags', () => {
    const filters = documentFilterDefaults();
    expect([filters.remainingDocArr, filters.remainingLogArr, filters.remainingShipArr]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
