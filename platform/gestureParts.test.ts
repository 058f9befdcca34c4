import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as gestureParts from './gestureParts';

const PACKAGE = /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]react-native-gesture-handler['"]/g;

/** The names a folder's files import (or re-export) from the gesture package's index. */
function namesTakenIn(folder: string, skip: (file: string) => boolean = () => false): Set<string> {
  const names = new Set<string>();
  const files = (readdirSync(folder, { recursive: true }) as string[]).filter(
    (file) => /\.(js|tsx?)$/.test(file) && !file.split(path.sep).includes('node_modules') && !skip(file),
  );
  for (const file of files) {
    for (const [, list] of readFileSync(path.join(folder, file), 'utf8').matchAll(PACKAGE)) {
      for (const entry of list!.split(',')) {
        const name = entry
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0]!;
        if (name && !entry.trim().startsWith('type ')) names.add(name);
      }
    }
  }
  return names;
}

const packageFolder = (name: string) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'lib', 'module');
const root = path.join(__dirname, '..');
const takeAll = () => false;

it.each([
  [
    'the image zoom',
    packageFolder('@likashefqet/react-native-image-zoom'),
    ['Gesture', 'GestureDetector'],
    takeAll,
  ],
  ['the drawer', packageFolder('react-native-drawer-layout'), ['GestureDetector'], takeAll],
  [
    'our code',
    root,
    ['GestureDetector'],
    // Tests may take anything, the declarations are types only, and the gesture root's native twin
    // is never built for the web.
    (file: string) =>
      /\.test\.tsx?$|\.d\.ts$|^(testing|e2e|bench|demo-erp|scripts)\b|gestureRoot\.tsx$/.test(file),
  ],
] as const)('gives %s every part of the gesture package it takes', (_who, folder, sure, skip) => {
  const taken = [...namesTakenIn(folder, skip)];
  // The scan itself still finds the uses.
  expect(taken).toEqual(expect.arrayContaining([...sure]));
  const given = Object.entries(gestureParts)
    .filter(([, part]) => part !== undefined)
    .map(([name]) => name);
  expect(given).toEqual(expect.arrayContaining(taken));
});
