// Which glyphs of the eight glyph sets the app draws, read off its source: the glyph maps and the
// web's icon fonts are trimmed to these (npm run fonts), so a set ships only what is drawn.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const vectorIcons = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

/** Set name (as platform/glyphSets exports it) to the package's glyph map and font. */
export const GLYPH_SET_SOURCES = Object.fromEntries(
  [
    'Ionicons',
    'AntDesign',
    'MaterialIcons',
    'FontAwesome',
    'Entypo',
    'MaterialCommunityIcons',
    'Feather',
    'EvilIcons',
  ].map((set) => [
    set,
    { glyphMap: `${vectorIcons}/glyphmaps/${set}.json`, font: `${vectorIcons}/Fonts/${set}.ttf` },
  ]),
);

/** The folders of the app's own code; tests and test helpers draw nothing the app ships. */
const CODE_DIRS = ['app', 'components', 'navigation', 'screens', 'services', 'session', 'state', 'platform'];

function codeFiles(root) {
  const files = [];
  for (const dir of CODE_DIRS) {
    for (const entry of readdirSync(path.join(root, dir), { recursive: true })) {
      const file = String(entry);
      if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing')) {
        continue;
      }
      files.push(path.join(dir, file));
    }
  }
  return files.sort();
}

export function fullGlyphMap(root, set) {
  return JSON.parse(readFileSync(path.join(root, GLYPH_SET_SOURCES[set].glyphMap), 'utf8'));
}

/** The sets a file takes from platform/glyphSets (types included: a table of glyph names counts). */
function importedSets(source) {
  const sets = new Set();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!/(^|\/)glyphSets$/.test(statement.moduleSpecifier.text)) continue;
    const bindings = statement.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) continue;
    for (const element of bindings.elements) {
      const name = (element.propertyName ?? element.name).text;
      if (name in GLYPH_SET_SOURCES) sets.add(name);
    }
  }
  return sets;
}

/**
 * The file's texts, but for module names. Every JSX attribute counts: a glyph name often reaches
 * the icon through a prop of the file's own component (`glyph="plus"`), and a label that happens
 * to name a glyph costs only that glyph.
 */
function stringLiterals(source) {
  const texts = new Set();
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) texts.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/**
 * Set name to the sorted glyph names the app may draw. A file that takes a set keeps every text
 * of it that names one of the set's glyphs: a name chosen at run time is still written out in
 * the file (a table, a condition), and the glyph components' prop types admit only kept names,
 * so a name this misses fails the typecheck rather than drawing nothing.
 */
export function scanGlyphUse(root) {
  const maps = Object.fromEntries(
    Object.keys(GLYPH_SET_SOURCES).map((set) => [set, fullGlyphMap(root, set)]),
  );
  const used = Object.fromEntries(Object.keys(GLYPH_SET_SOURCES).map((set) => [set, new Set()]));
  for (const file of codeFiles(root)) {
    const text = readFileSync(path.join(root, file), 'utf8');
    if (!text.includes('glyphSets')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const sets = importedSets(source);
    if (sets.size === 0) continue;
    for (const literal of stringLiterals(source)) {
      for (const set of sets) {
        if (Object.hasOwn(maps[set], literal)) used[set].add(literal);
      }
    }
  }
  return Object.fromEntries(Object.entries(used).map(([set, names]) => [set, [...names].sort()]));
}

/** The glyph map of `set` cut down to `names`, in name order. */
export function trimmedGlyphMap(root, set, names) {
  const full = fullGlyphMap(root, set);
  return Object.fromEntries(names.map((name) => [name, full[name]]));
}
