import { recordError } from './crashReports';
import { fontAssets } from './fontAssets';
import type { FontAsset, GlyphSetName } from './fontAssetsTypes';
import { loadFontFiles } from './fontFiles';
// Only the glyphs the app draws (npm run fonts writes these maps from the code that draws them).
import antDesign from './glyphMaps/AntDesign.json';
import entypo from './glyphMaps/Entypo.json';
import evilIcons from './glyphMaps/EvilIcons.json';
import feather from './glyphMaps/Feather.json';
import fontAwesome from './glyphMaps/FontAwesome.json';
import ionicons from './glyphMaps/Ionicons.json';
import materialCommunityIcons from './glyphMaps/MaterialCommunityIcons.json';
import materialIcons from './glyphMaps/MaterialIcons.json';

/** One glyph set: its glyphs' code points, its font's family name and the font file by that name. */
export interface GlyphSetFont<G extends string> {
  glyphMap: Readonly<Record<G, number>>;
  fontFamily: string;
  font: Readonly<Record<string, FontAsset>>;
}

function glyphSet<G extends string>(
  glyphMap: Record<G, number>,
  fontFamily: string,
  file: FontAsset,
): GlyphSetFont<G> {
  return { glyphMap, fontFamily, font: { [fontFamily]: file } };
}

const files = fontAssets.glyphs;

/**
 * The eight glyph sets the screens draw their icons from, each with its trimmed glyph map: a
 * set's icon names are only the glyphs the app draws, so a name left out fails the typecheck.
 * The family names are the package's own, so Android finds the fonts it registers under them.
 */
export const GLYPH_SETS = {
  Ionicons: glyphSet(ionicons, 'ionicons', files.Ionicons),
  AntDesign: glyphSet(antDesign, 'anticon', files.AntDesign),
  MaterialIcons: glyphSet(materialIcons, 'material', files.MaterialIcons),
  FontAwesome: glyphSet(fontAwesome, 'FontAwesome', files.FontAwesome),
  Entypo: glyphSet(entypo, 'entypo', files.Entypo),
  MaterialCommunityIcons: glyphSet(
    materialCommunityIcons,
    'material-community',
    files.MaterialCommunityIcons,
  ),
  Feather: glyphSet(feather, 'feather', files.Feather),
  EvilIcons: glyphSet(evilIcons, 'evilicons', files.EvilIcons),
} satisfies Record<GlyphSetName, GlyphSetFont<string>>;

/** The glyph names of one set. */
export type GlyphName<N extends GlyphSetName> = keyof (typeof GLYPH_SETS)[N]['glyphMap'] & string;

interface SetLoad {
  loading: Promise<void> | null;
  settled: boolean;
  loaded: boolean;
  waiting: Set<() => void>;
}

const loads = new Map<GlyphSetName, SetLoad>();

function loadOf(set: GlyphSetName): SetLoad {
  let load = loads.get(set);
  if (!load) {
    load = { loading: null, settled: false, loaded: false, waiting: new Set() };
    loads.set(set, load);
  }
  return load;
}

/**
 * Loads the font of one glyph set, when its first icon is drawn: a start fetches only the fonts
 * of the icons it shows. Later calls share the first load. A failure is recorded and the promise
 * still resolves, since icons drawn late are better than a screen that never draws; the next call
 * tries again.
 */
export function loadGlyphFont(set: GlyphSetName): Promise<void> {
  const load = loadOf(set);
  load.loading ??= loadFontFiles(GLYPH_SETS[set].font)
    .then(
      () => {
        load.loaded = true;
      },
      (failure: unknown) => {
        recordError(failure);
        load.loading = null;
      },
    )
    .finally(() => {
      load.settled = true;
      for (const wake of [...load.waiting]) wake();
    });
  return load.loading;
}

/** Whether the first load of the set's font has ended, well or not. */
export function glyphFontSettled(set: GlyphSetName): boolean {
  return loadOf(set).settled;
}

/** Whether a load of the set's font has succeeded. */
export function glyphFontLoaded(set: GlyphSetName): boolean {
  return loadOf(set).loaded;
}

/** Calls `wake` each time a load of the set's font ends; returns the unsubscribe. */
export function onGlyphFontSettled(set: GlyphSetName, wake: () => void): () => void {
  const { waiting } = loadOf(set);
  waiting.add(wake);
  return () => waiting.delete(wake);
}
