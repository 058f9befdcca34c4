/**
 * The drawing primitives of the app's icons, logos and charts. The same elements draw on
 * Android and on the web; screens and components take them from here.
 */
export {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  Path,
  Rect,
  default as Svg,
  type SvgProps,
} from 'react-native-svg';
