import { Fragment, useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { parseHtmlTree, type HtmlElement, type HtmlNode } from './htmlTree';

/** The style of one tag; line heights are multiples of the font size. */
export interface HtmlTagStyle {
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: TextStyle['fontWeight'];
  readonly fontStyle?: TextStyle['fontStyle'];
  readonly lineHeight?: number;
  readonly letterSpacing?: number;
  readonly textAlign?: TextStyle['textAlign'];
  readonly direction?: 'rtl' | 'ltr';
  readonly whiteSpace?: 'normal' | 'pre';
  readonly textDecorationLine?: TextStyle['textDecorationLine'];
  readonly textDecorationColor?: string;
  readonly fontVariant?: TextStyle['fontVariant'];
  readonly marginTop?: number;
  readonly marginBottom?: number;
  readonly marginStart?: number;
  readonly marginEnd?: number;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  readonly paddingStart?: number;
  readonly paddingEnd?: number;
  readonly borderWidth?: number;
  readonly borderStartWidth?: number;
  readonly borderEndWidth?: number;
  readonly borderBottomWidth?: number;
  readonly borderColor?: string;
  readonly backgroundColor?: string;
  readonly width?: ViewStyle['width'];
}

export type HtmlStyles = Readonly<Record<string, HtmlTagStyle>>;

export interface HtmlRenderContext {
  /** Renders the element's children with the styles and builders in force. */
  children(): ReactNode;
  /** Renders the element itself the default way (to wrap it). */
  defaultView(): ReactNode;
  readonly key: string;
}

/** Draws a chosen tag in place of the default; returning null draws nothing. */
export type HtmlBuilder = (element: HtmlElement, context: HtmlRenderContext) => ReactNode;

export interface VHtmlProps {
  readonly html: string;
  /** By tag; "body" styles the whole text. */
  readonly styles?: HtmlStyles;
  readonly builders?: Readonly<Record<string, HtmlBuilder>>;
  /** Called with the link target as written. */
  readonly onLinkPress?: (href: string) => void;
  readonly testID?: string;
}

const inlineTags = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'br',
  'cite',
  'code',
  'del',
  'em',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'time',
  'u',
  'var',
]);
const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const textKeys = [
  'color',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'fontVariant',
] as const;
const boxKeys = [
  'marginTop',
  'marginBottom',
  'marginStart',
  'marginEnd',
  'paddingTop',
  'paddingBottom',
  'paddingStart',
  'paddingEnd',
  'borderWidth',
  'borderStartWidth',
  'borderEndWidth',
  'borderBottomWidth',
  'borderColor',
  'backgroundColor',
  'width',
] as const;

/** The text style inherited down the tree. */
interface Inherited {
  readonly text: TextStyle;
  readonly lineHeight?: number;
  readonly pre: boolean;
  readonly direction?: 'rtl' | 'ltr';
}

function inherit(parent: Inherited, style: HtmlTagStyle | undefined): Inherited {
  if (!style) return parent;
  const text: Record<string, unknown> = { ...parent.text };
  for (const key of textKeys) if (style[key] !== undefined) text[key] = style[key];
  return {
    text: text as TextStyle,
    lineHeight: style.lineHeight ?? parent.lineHeight,
    pre: style.whiteSpace ? style.whiteSpace === 'pre' : parent.pre,
    direction: style.direction ?? parent.direction,
  };
}

function textStyleOf(inh: Inherited): TextStyle {
  const size = inh.text.fontSize;
  return {
    ...inh.text,
    ...(inh.lineHeight !== undefined && size !== undefined
      ? { lineHeight: inh.lineHeight * size }
      : {}),
    ...(inh.direction ? { writingDirection: inh.direction } : {}),
  };
}

function boxStyleOf(style: HtmlTagStyle | undefined): ViewStyle | undefined {
  if (!style) return undefined;
  const box: Record<string, unknown> = {};
  for (const key of boxKeys) if (style[key] !== undefined) box[key] = style[key];
  if (style.direction) box.direction = style.direction;
  return Object.keys(box).length > 0 ? (box as ViewStyle) : undefined;
}

const isInline = (node: HtmlNode) =>
  node.kind === 'text' || (inlineTags.has(node.name) && !hasBlock(node));

function hasBlock(element: HtmlElement): boolean {
  return element.children.some((c) => c.kind === 'element' && !isInline(c));
}

function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

class Renderer {
  constructor(
    readonly styles: HtmlStyles,
    readonly builders: Readonly<Record<string, HtmlBuilder>>,
    readonly onLinkPress: ((href: string) => void) | undefined,
  ) {}

  /** Block-level children: runs of inline nodes become one text, blocks their own views. */
  blocks(nodes: readonly HtmlNode[], inh: Inherited, key: string): ReactNode[] {
    const out: ReactNode[] = [];
    let run: HtmlNode[] = [];
    const flush = () => {
      if (run.length === 0) return;
      const k = `${key}.${out.length}`;
      const spans = this.inlines(run, inh, k, true);
      run = [];
      if (spans.length === 0) return;
      out.push(
        <Text key={k} style={textStyleOf(inh)}>
          {spans}
        </Text>,
      );
    };
    nodes.forEach((node, i) => {
      if (node.kind === 'element' && this.builders[node.name]) {
        flush();
        out.push(this.built(node, inh, `${key}.${i}`));
      } else if (isInline(node)) {
        run.push(node);
      } else {
        flush();
        out.push(this.block(node as HtmlElement, inh, `${key}.${i}`));
      }
    });
    flush();
    return out;
  }

  built(element: HtmlElement, inh: Inherited, key: string): ReactNode {
    const own = inherit(inh, this.styles[element.name]);
    const node = this.builders[element.name]!(element, {
      key,
      children: () => this.blocks(element.children, own, key),
      defaultView: () =>
        isInline(element) ? (
          <Text style={textStyleOf(inh)}>{this.inlines([element], inh, key, false)}</Text>
        ) : (
          this.block(element, inh, key)
        ),
    });
    return <Fragment key={key}>{node}</Fragment>;
  }

  block(element: HtmlElement, inh: Inherited, key: string): ReactNode {
    const style = this.styles[element.name];
    const own = inherit(inh, style);
    const box = boxStyleOf(style);
    const name = element.name;
    if (name === 'img') return null; // drawn only by a builder
    if (name === 'hr') return <View key={key} style={box} />;
    if (name === 'ul' || name === 'ol') return this.list(element, own, box, key);
    if (name === 'tr') {
      return (
        <View key={key} style={[{ flexDirection: 'row' }, box]}>
          {this.blocks(element.children, own, key)}
        </View>
      );
    }
    if (name === 'td' || name === 'th') {
      return (
        <View key={key} style={[{ minWidth: 96, flexShrink: 0 }, box]}>
          {this.blocks(element.children, own, key)}
        </View>
      );
    }
    if (headingTags.has(name)) {
      const spans = this.inlines(element.children, own, key, true);
      return (
        <View key={key} style={box}>
          <Text accessibilityRole="header" style={textStyleOf(own)}>
            {spans}
          </Text>
        </View>
      );
    }
    if (name === 'a' && element.attribs.href !== undefined) {
      const href = element.attribs.href;
      return (
        <View key={key} style={box}>
          <Text accessibilityRole="link" onPress={() => this.onLinkPress?.(href)}>
            {this.blocks(element.children, own, key)}
          </Text>
        </View>
      );
    }
    return (
      <View key={key} style={box}>
        {this.blocks(element.children, own, key)}
      </View>
    );
  }

  list(element: HtmlElement, inh: Inherited, box: ViewStyle | undefined, key: string): ReactNode {
    const ordered = element.name === 'ol';
    let n = 0;
    const items = element.children.map((child, i) => {
      if (child.kind === 'text') return child.text.trim() ? this.blocks([child], inh, key) : null;
      if (child.name !== 'li') return this.block(child, inh, `${key}.${i}`);
      n++;
      const liStyle = this.styles.li;
      const own = inherit(inh, liStyle);
      const marker = ordered ? `${n}.` : '•';
      return (
        <View
          key={`${key}.${i}`}
          style={[{ flexDirection: 'row', alignItems: 'flex-start' }, boxStyleOf(liStyle)]}
        >
          <Text style={[textStyleOf(own), { minWidth: 16 }]}>{marker} </Text>
          <View style={{ flex: 1 }}>{this.blocks(child.children, own, `${key}.${i}`)}</View>
        </View>
      );
    });
    return (
      <View key={key} style={box}>
        {items}
      </View>
    );
  }

  /** Inline nodes as nested texts; `edge` trims the run's outer blanks in normal white space. */
  inlines(nodes: readonly HtmlNode[], inh: Inherited, key: string, edge: boolean): ReactNode[] {
    const out: ReactNode[] = [];
    nodes.forEach((node, i) => {
      const k = `${key}.${i}`;
      if (node.kind === 'text') {
        let text = inh.pre ? node.text : collapse(node.text);
        if (edge && !inh.pre) {
          if (i === 0) text = text.replace(/^ +/, '');
          if (i === nodes.length - 1) text = text.replace(/ +$/, '');
        }
        if (text) out.push(text);
        return;
      }
      if (node.name === 'br') {
        out.push('\n');
        return;
      }
      if (this.builders[node.name]) {
        out.push(this.built(node, inh, k));
        return;
      }
      if (!inlineTags.has(node.name)) return;
      const own = inherit(inh, this.styles[node.name]);
      const children = this.inlines(node.children, own, k, false);
      const style = textStyleOf(own);
      if (node.name === 'a' && node.attribs.href !== undefined) {
        const href = node.attribs.href;
        out.push(
          <Text
            key={k}
            accessibilityRole="link"
            style={style}
            onPress={() => this.onLinkPress?.(href)}
          >
            {children}
          </Text>,
        );
        return;
      }
      out.push(
        <Text key={k} style={style}>
          {children}
        </Text>,
      );
    });
    return out;
  }
}

/**
 * Script-free HTML as native views: parsed once per text, drawn with per-tag styles and
 * builders; links are handed to `onLinkPress`, nothing in the markup runs.
 */
export function VHtml({ html, styles = {}, builders = {}, onLinkPress, testID }: VHtmlProps) {
  const tree = useMemo(() => parseHtmlTree(html), [html]);
  const body = styles.body;
  const root = inherit({ text: {}, pre: false }, body);
  const renderer = new Renderer(styles, builders, onLinkPress);
  return (
    <View testID={testID} style={boxStyleOf(body)}>
      {renderer.blocks(tree, root, 'h')}
    </View>
  );
}
