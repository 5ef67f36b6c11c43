// The vector shapes the kit draws with. Phones draw them with react-native-svg; the web's twin
// hands the same elements to the browser, which draws SVG itself.
export {
  Circle,
  ClipPath,
  Image,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
  Svg,
} from 'react-native-svg';
