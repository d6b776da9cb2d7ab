import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { HtmlRenderer, renderHtmlTree, type HtmlBuilder, type HtmlStyles } from './htmlRender';
import { parseHtmlTree } from './htmlTree';

export type { HtmlBuilder, HtmlRenderContext, HtmlStyles, HtmlTagStyle } from './htmlRender';

export interface VHtmlProps {
  readonly html: string;
  /** By tag; "body" styles the whole text. */
  readonly styles?: HtmlStyles;
  readonly builders?: Readonly<Record<string, HtmlBuilder>>;
  /** Called with the link target as written. */
  readonly onLinkPress?: (href: string) => void;
  readonly testID?: string;
}

const host = { Text, View };
const none = {};

/**
 * Script-free HTML as native views: parsed once per text, drawn with per-tag styles and
 * builders; links are handed to `onLinkPress`, nothing in the markup runs.
 */
export function VHtml({ html, styles = none, builders = none, onLinkPress, testID }: VHtmlProps) {
  const tree = useMemo(() => parseHtmlTree(html), [html]);
  const renderer = new HtmlRenderer(host, styles, builders, onLinkPress);
  return <View testID={testID}>{renderHtmlTree(renderer, tree)}</View>;
}
