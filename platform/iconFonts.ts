import { recordError } from './crashReports';
import type { GlyphSetName } from './fontAssetsTypes';
import { loadFontFiles } from './fontFiles';
import { fetchGlyphSet, glyphSetNow } from './glyphSetSource';

export type { GlyphName } from './glyphSetTypes';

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
 * A set whose map and font file are in loads its font at once; one that is not fetches them first
 * (the web's sets drawn after the start), and that fetch records its own failure.
 */
async function loadSetFont(set: GlyphSetName): Promise<void> {
  const { font } = glyphSetNow(set) ?? (await fetchGlyphSet(set));
  try {
    await loadFontFiles(font);
  } catch (failure: unknown) {
    recordError(failure);
    throw failure;
  }
}

/**
 * Loads the font of one glyph set, when its first icon is drawn: a start fetches only the fonts
 * of the icons it shows. Later calls share the first load. A failure is recorded and the promise
 * still resolves, since icons drawn late are better than a screen that never draws; the next call
 * tries again.
 */
export function loadGlyphFont(set: GlyphSetName): Promise<void> {
  const load = loadOf(set);
  load.loading ??= loadSetFont(set)
    .then(
      () => {
        load.loaded = true;
      },
      () => {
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
