export {
  default as Svg,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  FeGaussianBlur,
  Filter,
  G,
  Line,
  LinearGradient,
  Mask,
  Path,
  RadialGradient,
  Rect,
  Stop,
  SvgXml,
  Text,
} from 'react-native-svg';

export type * from './svg.types';
