import { siblingApps } from './siblingApps';
import { buildSwitchAppLink, gridCellWidth, gridLayout } from './switchAppRules';

describe('the link handed to a sibling app', () => {
  test.each([
    [
      'orvelloledger://deeplink',
      { domain: 'demo.orvello.local', userName: 'demo', password: 'demo' },
      'orvelloledger://deeplink&domain=demo.orvello.local&user_name=demo&password=demo',
    ],
    // Sibling apps read the values raw: nothing is encoded, trimmed or reordered.
    [
      'orvellopos://deeplink',
      { domain: 'Acme.Orvello.Local', userName: 'Ann Lee', password: ' p@ss&w=rd?#%20' },
      'orvellopos://deeplink&domain=Acme.Orvello.Local&user_name=Ann Lee&password= p@ss&w=rd?#%20',
    ],
  ])('%s with %j gives %j', (base, credentials, expected) => {
    expect(buildSwitchAppLink(base, credentials)).toBe(expected);
  });
});

test('the nine sibling apps each have their own name and a link base of the form the apps read', () => {
  expect(siblingApps).toHaveLength(9);
  expect(new Set(siblingApps.map((app) => app.name)).size).toBe(9);
  expect(new Set(siblingApps.map((app) => app.deeplink)).size).toBe(9);
  for (const app of siblingApps) {
    expect(app.deeplink).toMatch(/^orvello[a-z]+:\/\/deeplink$/);
    expect(app.icon).toBeDefined();
  }
});

describe('the sibling-app grid', () => {
  test.each([
    [390, 300],
    [1024, 300],
    [1025, 350],
  ])('a window %i wide gets %i-unit cells', (width, cell) => {
    expect(gridCellWidth(width)).toBe(cell);
  });

  test.each([
    // A phone: one cell, the width less the spacing on both sides.
    [390, 1, 366],
    // Three 300-unit cells need 3 * 312 + 12 = 948.
    [947, 2, (947 - 36) / 2],
    [948, 3, 300],
    [1400, 3, (1400 - 48) / 3],
    // Narrower than one cell: still one, shrunk to fit.
    [200, 1, 176],
  ])('a window %i wide lays out %i columns of %d', (width, columns, itemWidth) => {
    expect(gridLayout(width)).toEqual({ columns, itemWidth });
  });
});
