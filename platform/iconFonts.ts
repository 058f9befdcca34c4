import createIconSet from '@expo/vector-icons/createIconSet';

import { recordError } from './crashReports';
import { fontAssets } from './fontAssets';
import type { GlyphSetName } from './fontAssetsTypes';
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

const files = fontAssets.glyphs;

/**
 * The eight glyph sets the screens draw their icons from, each built from its trimmed glyph map:
 * a set's icon names are only the glyphs the app draws, so a name left out fails the typecheck.
 * The package's index would bundle all of its nineteen sets whole, and its per-set modules would
 * ship the TTF files, which the web takes in woff2 form.
 */
export const GLYPH_SETS = {
  Ionicons: createIconSet(ionicons, 'ionicons', files.Ionicons),
  AntDesign: createIconSet(antDesign, 'anticon', files.AntDesign),
  MaterialIcons: createIconSet(materialIcons, 'material', files.MaterialIcons),
  FontAwesome: createIconSet(fontAwesome, 'FontAwesome', files.FontAwesome),
  Entypo: createIconSet(entypo, 'entypo', files.Entypo),
  MaterialCommunityIcons: createIconSet(
    materialCommunityIcons,
    'material-community',
    files.MaterialCommunityIcons,
  ),
  Feather: createIconSet(feather, 'feather', files.Feather),
  EvilIcons: createIconSet(evilIcons, 'evilicons', files.EvilIcons),
} satisfies Record<GlyphSetName, unknown>;

interface SetLoad {
  loading: Promise<void> | null;
  settled: boolean;
  waiting: Set<() => void>;
}

const loads = new Map<GlyphSetName, SetLoad>();

function loadOf(set: GlyphSetName): SetLoad {
  let load = loads.get(set);
  if (!load) {
    load = { loading: null, settled: false, waiting: new Set() };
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
    .catch((failure: unknown) => {
      recordError(failure);
      load.loading = null;
    })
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

export function onGlyphFontSettled(set: GlyphSetName, wake: () => void): () => void {
  const { waiting } = loadOf(set);
  waiting.add(wake);
  return () => waiting.delete(wake);
}
