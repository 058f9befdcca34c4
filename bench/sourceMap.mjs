// Which sources the bytes of a built JS file come from, read off its source map.
import { existsSync, readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a mappings string (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of `jsFile` per source file of its map (`jsFile`.map); unmapped bytes under "(unmapped)". */
export function bytesBySource(jsFile) {
  const mapFile = `${jsFile}.map`;
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const bytes = new Map();
  const add = (source, n) => bytes.set(source, (bytes.get(source) ?? 0) + n);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const length = Buffer.byteLength(lines[lineNo] ?? '');
    let column = 0;
    let covered = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    segments.forEach((segment, i) => {
      column += segment[0];
      if (segment.length > 1) sourceIndex += segment[1];
      const next = i + 1 < segments.length ? column + segments[i + 1][0] : length;
      // Columns count UTF-16 units; close enough to bytes for minified code.
      const span = Math.max(0, Math.min(next, length) - column);
      add(segment.length > 1 ? map.sources[sourceIndex] : '(unmapped)', span);
      covered += span;
    });
    if (length > covered) add('(unmapped)', length - covered);
  });
  return bytes;
}

/** A source path as a part of the app: its npm package, or its folder in the repository. */
export function partOf(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inRepo = /(?:^|\/)(app|screens\/[^/]+|navigation|components|session|services|state|platform)\//.exec(
    source,
  );
  return inRepo ? `${inRepo[1]}/` : source;
}
