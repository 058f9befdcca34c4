import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@expo/vector-icons';
import { recordError } from './crashReports';
import { loadFontFiles } from './fontFiles';

/** The glyph sets the screens draw their icons from. */
export const ICON_FONTS = {
  ...Ionicons.font,
  ...AntDesign.font,
  ...MaterialIcons.font,
  ...FontAwesome.font,
  ...Entypo.font,
  ...MaterialCommunityIcons.font,
  ...Feather.font,
  ...EvilIcons.font,
};

let loading: Promise<void> | null = null;

/**
 * Loads the glyph sets once; later calls share the first load. A failure is recorded and the
 * promise still resolves, since icons drawn late are better than a screen that never draws; the
 * next call tries again.
 */
export function loadIconFonts(): Promise<void> {
  loading ??= loadFontFiles(ICON_FONTS).catch((failure: unknown) => {
    recordError(failure);
    loading = null;
  });
  return loading;
}
