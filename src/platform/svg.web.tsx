import type { ComponentType } from 'react';
// react-native-web's own export: a DOM element that takes a view's props (style, testID)
// @ts-expect-error react-native's types do not list it
import { unstable_createElement as createElement } from 'react-native';

import type { SvgPieces } from './svg.types';

export type * from './svg.types';

type CreateElement = (tag: string, props: object) => React.ReactElement;

/** One SVG element drawn straight into the page, its props as the DOM's attributes. */
function element<K extends keyof SvgPieces>(tag: string): SvgPieces[K] {
  function SvgElement(props: object) {
    return (createElement as CreateElement)(tag, props);
  }
  SvgElement.displayName = tag;
  return SvgElement as ComponentType<object> as SvgPieces[K];
}

export const Svg = element<'Svg'>('svg');
export const Path = element<'Path'>('path');
export const Defs = element<'Defs'>('defs');
export const LinearGradient = element<'LinearGradient'>('linearGradient');
export const RadialGradient = element<'RadialGradient'>('radialGradient');
export const Stop = element<'Stop'>('stop');
export const Rect = element<'Rect'>('rect');
export const Circle = element<'Circle'>('circle');
export const Ellipse = element<'Ellipse'>('ellipse');
export const Line = element<'Line'>('line');
export const Text = element<'Text'>('text');
export const G = element<'G'>('g');
export const ClipPath = element<'ClipPath'>('clipPath');
export const Mask = element<'Mask'>('mask');
export const Filter = element<'Filter'>('filter');
export const FeGaussianBlur = element<'FeGaussianBlur'>('feGaussianBlur');

/**
 * The app's own markup drawn as a picture: the browser draws it without a parser in the
 * bundle, and a picture runs no script.
 */
export const SvgXml: SvgPieces['SvgXml'] = function SvgXml({ xml, width, height }) {
  if (!xml) return null;
  return (createElement as CreateElement)('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`,
    alt: '',
    draggable: false,
    width,
    height,
    style: { width, height },
  });
};
