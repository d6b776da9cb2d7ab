import type { ComponentType } from 'react';
import type {
  CircleProps,
  ClipPathProps,
  EllipseProps,
  FeGaussianBlurProps,
  FilterProps,
  GProps,
  LineProps,
  LinearGradientProps,
  MaskProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
  XmlProps,
} from 'react-native-svg';

/** The drawing pieces the first screen's views use, the same on Android and the web. */
export type SvgPieces = {
  Svg: ComponentType<SvgProps>;
  Path: ComponentType<PathProps>;
  Defs: ComponentType<{ children?: React.ReactNode }>;
  LinearGradient: ComponentType<LinearGradientProps>;
  RadialGradient: ComponentType<RadialGradientProps>;
  Stop: ComponentType<StopProps>;
  Rect: ComponentType<RectProps>;
  Circle: ComponentType<CircleProps>;
  Ellipse: ComponentType<EllipseProps>;
  Line: ComponentType<LineProps>;
  Text: ComponentType<TextProps>;
  G: ComponentType<GProps>;
  ClipPath: ComponentType<ClipPathProps>;
  Mask: ComponentType<MaskProps>;
  /** A filter region and its Gaussian blur (a contact shadow). */
  Filter: ComponentType<FilterProps>;
  FeGaussianBlur: ComponentType<FeGaussianBlurProps>;
  /** A bundled drawing given as SVG markup, at a size of its own. */
  SvgXml: ComponentType<Pick<XmlProps, 'xml' | 'width' | 'height'>>;
};
