export type GlyphSetName =
  | 'Ionicons'
  | 'AntDesign'
  | 'MaterialIcons'
  | 'FontAwesome'
  | 'Entypo'
  | 'MaterialCommunityIcons'
  | 'Feather'
  | 'EvilIcons';

/** A font file as the bundler hands it over: an asset id on Android, the file's address on the web. */
export type FontAsset = number | string;

export interface FontAssets {
  /** The app's typeface by weight: only the weights the typography tables use. */
  typeface: Record<400 | 500 | 600 | 700, FontAsset>;
}
