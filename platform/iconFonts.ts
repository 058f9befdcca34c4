import antDesign from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import entypo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import evilIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json';
import feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import createIconSet from '@expo/vector-icons/createIconSet';

import { recordError } from './crashReports';
import { fontAssets } from './fontAssets';
import { loadFontFiles } from './fontFiles';

const files = fontAssets.glyphs;

/**
 * The eight glyph sets the screens draw their icons from, each built from its own glyph map: the
 * package's index would bundle all of its nineteen sets and ship every one of their fonts, and
 * its per-set modules would ship the TTF files, which the web takes in woff2 form.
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
};

export const ICON_FONTS: Record<string, number> = Object.assign(
  {},
  ...Object.values(GLYPH_SETS).map((set) => set.font),
);

let loading: Promise<void> | null = null;
let settled = false;
const waiting = new Set<() => void>();

/**
 * Loads the glyph sets once; later calls share the first load. A failure is recorded and the
 * promise still resolves, since icons drawn late are better than a screen that never draws; the
 * next call tries again.
 */
export function loadIconFonts(): Promise<void> {
  loading ??= loadFontFiles(ICON_FONTS)
    .catch((failure: unknown) => {
      recordError(failure);
      loading = null;
    })
    .finally(() => {
      settled = true;
      for (const wake of [...waiting]) wake();
    });
  return loading;
}

/** Whether the first load of the glyph sets has ended, well or not. */
export function iconFontsSettled(): boolean {
  return settled;
}

export function onIconFontsSettled(wake: () => void): () => void {
  waiting.add(wake);
  return () => waiting.delete(wake);
}
