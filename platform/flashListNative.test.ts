/*
 * Guards the short list of react-native parts that flashListNative passes on. It scans the
 * installed list package's built files for the members they read, then checks that each one is
 * exported with a value. Extra exports do not fail it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as flashListNative from './flashListNative';

/** Every member the list's files read off their `require("react-native")`. */
function membersFlashListUses(): Set<string> {
  const dist = path.join(path.dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
  const files = (readdirSync(dist, { recursive: true }) as string[]).filter(
    (file) => file.endsWith('.js') && !file.split(path.sep).includes('__tests__'),
  );
  const used = new Set<string>();
  for (const file of files) {
    const source = readFileSync(path.join(dist, file), 'utf8');
    // Finds the local name each file gives react-native, with or without the __importStar wrapper;
    // the inner scan then collects what follows that name and a dot.
    for (const [, binding] of source.matchAll(/(\w+)\s*=\s*(?:__importStar\()?require\("react-native"\)/g)) {
      for (const [, member] of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) used.add(member!);
    }
  }
  return used;
}

it('gives the list every part of react-native it uses', () => {
  const used = [...membersFlashListUses()];
  // The scan itself still finds the list's uses.
  expect(used).toEqual(expect.arrayContaining(['View', 'ScrollView']));
  const given = Object.entries(flashListNative)
    .filter(([, part]) => part !== undefined)
    .map(([name]) => name);
  expect(given).toEqual(expect.arrayContaining(used));
});
