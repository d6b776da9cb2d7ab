/*
 * Turns a parsed HTML tree into React Native elements, carrying the inherited text style down as
 * it goes. `renderHtmlTree` starts from the "body" style and calls `blocks`, which gathers
 * neighbouring inline nodes into one text and sends other elements to `block`; these two call each
 * other down the tree, while `inlines` nests the spans inside a text. At each element `inherit`
 * merges the tag's text keys into what its children receive, whereas margins, borders and the like
 * stay on the element's own view. `blocks` and `inlines` look for a builder before they draw an
 * element themselves.
 */
import { createElement as h, Fragment, type ComponentType, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { headingLevel } from '@/platform/headingLevel';

import type { HtmlElement, HtmlNode } from './htmlTree';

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
  /**
   * Goes two ways: to the texts below as `writingDirection`, and to the element's own box as
   * `direction`.
   */
  readonly direction?: 'rtl' | 'ltr';
  /**
   * Left out, the parent's choice carries on; 'normal' ends a 'pre' set higher up.
   */
  readonly whiteSpace?: 'normal' | 'pre';
  readonly textDecorationLine?: TextStyle['textDecorationLine'];
  readonly textDecorationColor?: string;
  /** The underline's thickness; the web draws it, Android's text spans take none. */
  readonly textDecorationThickness?: number;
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

/**
 * Keyed by the lower-case tag names of the parsed tree.
 */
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

/**
 * Tags that may nest inside a text. Membership is not enough by itself: `isInline` also asks that
 * no block sits anywhere within.
 */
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
/**
 * Copied into the inherited style by `inherit`. Line height, white space and direction are missing
 * because they need their own handling there.
 */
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
  'textDecorationThickness',
  'fontVariant',
] as const;
/**
 * These apply to the element's own view and are not passed to its children.
 */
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
  /**
   * Kept as a multiple until a text is drawn, so each font size gets its own height: 1.5 gives 24
   * at size 16 and 30 at size 20.
   */
  readonly lineHeight?: number;
  readonly pre: boolean;
  readonly direction?: 'rtl' | 'ltr';
}

/**
 * Without a style for the tag the parent object itself is handed on; otherwise a copy is made, so
 * that siblings drawn later from the same parent do not see this element's changes.
 */
function inherit(parent: Inherited, style: HtmlTagStyle | undefined): Inherited {
  if (!style) return parent;
  const text: Record<string, unknown> = { ...parent.text };
  // Tested against undefined, not truthiness, so that a zero such as `letterSpacing: 0` still
  // overrides the parent.
  for (const key of textKeys) if (style[key] !== undefined) text[key] = style[key];
  return {
    text: text as TextStyle,
    lineHeight: style.lineHeight ?? parent.lineHeight,
    pre: style.whiteSpace ? style.whiteSpace === 'pre' : parent.pre,
    direction: style.direction ?? parent.direction,
  };
}

/**
 * The line height needs a font size to multiply; when no style up the tree has set one, the height
 * is left to the platform.
 */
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

// What an inline element's own span takes of its box: its fill, and its padding where spans
// take one (the web; Android's nested texts have no padding).
const spanKeys = [
  'backgroundColor',
  'paddingTop',
  'paddingBottom',
  'paddingStart',
  'paddingEnd',
] as const;

/**
 * Gives undefined rather than an empty object, which lets `inlines` skip the merge.
 */
function spanStyleOf(style: HtmlTagStyle | undefined): TextStyle | undefined {
  if (!style) return undefined;
  const span: Record<string, unknown> = {};
  for (const key of spanKeys) if (style[key] !== undefined) span[key] = style[key];
  return Object.keys(span).length > 0 ? (span as TextStyle) : undefined;
}

function boxStyleOf(style: HtmlTagStyle | undefined): ViewStyle | undefined {
  if (!style) return undefined;
  const box: Record<string, unknown> = {};
  for (const key of boxKeys) if (style[key] !== undefined) box[key] = style[key];
  // The view needs the direction too, since its start and end margins, paddings and borders are
  // resolved from it.
  if (style.direction) box.direction = style.direction;
  return Object.keys(box).length > 0 ? (box as ViewStyle) : undefined;
}

// Whether an element draws inline, worked out once per element of a (frozen) tree.
const inlineOf = new WeakMap<HtmlElement, boolean>();

/**
 * Calls `hasBlock`, which calls back here for each child element, so a block at any depth makes
 * its ancestors blocks: an `img` inside `a` turns the link into a block. The remembered answers
 * keep each level of rendering from walking the same subtree again, and hold only because the tree
 * does not change after parsing.
 */
function isInline(node: HtmlNode): boolean {
  if (node.kind === 'text') return true;
  let known = inlineOf.get(node);
  if (known === undefined) {
    known = inlineTags.has(node.name) && !hasBlock(node);
    inlineOf.set(node, known);
  }
  return known;
}

function hasBlock(element: HtmlElement): boolean {
  return element.children.some((c) => c.kind === 'element' && !isInline(c));
}

/**
 * The blanks are listed instead of using `\s`, which would also swallow non-breaking spaces.
 */
function collapse(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

/** The two host views the renderer draws with (React Native's, or stand-ins). */
export interface HtmlHostViews {
  readonly Text: ComponentType<any>;
  readonly View: ComponentType<any>;
}

/**
 * Keeps nothing between calls: the inherited style and the key prefix travel as arguments, so the
 * methods can recurse freely.
 */
export class HtmlRenderer {
  constructor(
    readonly host: HtmlHostViews,
    readonly styles: HtmlStyles,
    readonly builders: Readonly<Record<string, HtmlBuilder>>,
    readonly onLinkPress: ((href: string) => void) | undefined,
  ) {}

  /** Block-level children: runs of inline nodes become one text, blocks their own views. */
  blocks(nodes: readonly HtmlNode[], inh: Inherited, key: string): ReactNode[] {
    const out: ReactNode[] = [];
    let run: HtmlNode[] = [];
    // Draws the inline nodes gathered so far as one text, and must run before a block is added to
    // keep document order.
    const flush = () => {
      if (run.length === 0) return;
      const k = `${key}.${out.length}`;
      const spans = this.inlines(run, inh, k, true);
      run = [];
      // The line break and indent between two paragraphs trim down to nothing; without this they
      // would draw an empty text and add a blank line.
      if (spans.length === 0) return;
      out.push(h(this.host.Text, { key: k, style: textStyleOf(inh) }, ...spans));
    };
    nodes.forEach((node, i) => {
      // Asked before the inline test, so at this level a built inline tag also ends the run: text,
      // link, text with a builder for `a` gives three siblings.
      if (node.kind === 'element' && this.builders[node.name]) {
        flush();
        out.push(this.built(node, inh, `${key}.${i}`));
      } else if (isInline(node)) {
        run.push(node);
      } else {
        flush();
        // The cast holds because `isInline` is true for every text node.
        out.push(this.block(node as HtmlElement, inh, `${key}.${i}`));
      }
    });
    // The last run has no block after it to trigger the flush.
    flush();
    return out;
  }

  built(element: HtmlElement, inh: Inherited, key: string): ReactNode {
    const own = inherit(inh, this.styles[element.name]);
    // The `!` relies on the callers, which both check that the builder exists.
    const node = this.builders[element.name]!(element, {
      key,
      // The children get the style with the tag's own merged in, and nothing is rendered until the
      // builder asks.
      children: () => this.blocks(element.children, own, key),
      defaultView: () =>
        isInline(element)
          ? h(
              this.host.Text,
              { style: textStyleOf(inh) },
              ...this.inlines([element], inh, key, false),
            )
          : this.block(element, inh, key),
    });
    // The fragment carries the key, so a builder may return a view without one, a string or null.
    return h(Fragment, { key }, node);
  }

  /**
   * Draws one element as its own view. Its box style goes on that view, and the merged text style
   * goes down to the children.
   */
  block(element: HtmlElement, inh: Inherited, key: string): ReactNode {
    const style = this.styles[element.name];
    const own = inherit(inh, style);
    const box = boxStyleOf(style);
    const name = element.name;
    if (name === 'img') return null; // drawn only by a builder
    if (name === 'hr') return h(this.host.View, { key, style: box });
    // The list gets the style already merged and the box already built, so it must not apply the
    // tag's style again.
    if (name === 'ul' || name === 'ol') return this.list(element, own, box, key);
    if (name === 'tr') {
      return h(
        this.host.View,
        { key, style: [{ flexDirection: 'row' }, box] },
        ...this.blocks(element.children, own, key),
      );
    }
    // The minimum wins over a smaller styled `width`: 50 still draws 96 wide. Since cells do not
    // shrink either, a wide row keeps its width instead of squeezing its text.
    if (name === 'td' || name === 'th') {
      return h(
        this.host.View,
        { key, style: [{ minWidth: 96, flexShrink: 0 }, box] },
        ...this.blocks(element.children, own, key),
      );
    }
    if (headingTags.has(name)) {
      const spans = this.inlines(element.children, own, key, true);
      return h(
        this.host.View,
        { key, style: box },
        // A reader hears the heading at its own level: an h2 under the page's title is the second.
        h(
          this.host.Text,
          {
            accessibilityRole: 'header',
            ...headingLevel(Number(name[1])),
            style: textStyleOf(own),
          },
          ...spans,
        ),
      );
    }
    // A link holding a block, such as an image, comes here instead of `inlines`. The outer text
    // only takes the press; the texts made by `blocks` carry the style. Without an `href` it is
    // drawn as a plain view.
    if (name === 'a' && element.attribs.href !== undefined) {
      const href = element.attribs.href;
      return h(
        this.host.View,
        { key, style: box },
        h(
          this.host.Text,
          { accessibilityRole: 'link', onPress: () => this.onLinkPress?.(href) },
          ...this.blocks(element.children, own, key),
        ),
      );
    }
    return h(this.host.View, { key, style: box }, ...this.blocks(element.children, own, key));
  }

  list(element: HtmlElement, inh: Inherited, box: ViewStyle | undefined, key: string): ReactNode {
    const ordered = element.name === 'ol';
    // Counts `li` elements, not child positions, so the blanks between items do not disturb the
    // numbers: items at positions 1 and 3 are marked 1 and 2.
    let n = 0;
    const items = element.children.map((child, i) => {
      // Blank text between items is dropped; any other stray text is drawn without a marker.
      if (child.kind === 'text') return child.text.trim() ? this.blocks([child], inh, key) : null;
      if (child.name !== 'li') return this.block(child, inh, `${key}.${i}`);
      n++;
      const liStyle = this.styles.li;
      const own = inherit(inh, liStyle);
      const marker = ordered ? `${n}.` : '•';
      // Marker and content sit side by side; the content takes the remaining width, so long lines
      // wrap beside the marker and not under it.
      return h(
        this.host.View,
        {
          key: `${key}.${i}`,
          style: [{ flexDirection: 'row', alignItems: 'flex-start' }, boxStyleOf(liStyle)],
        },
        h(this.host.Text, { style: [textStyleOf(own), { minWidth: 16 }] }, `${marker} `),
        h(
          this.host.View,
          { style: { flex: 1 } },
          ...this.blocks(child.children, own, `${key}.${i}`),
        ),
      );
    });
    return h(this.host.View, { key, style: box }, ...items);
  }

  /** Inline nodes as nested texts; `edge` trims the run's outer blanks in normal white space. */
  inlines(nodes: readonly HtmlNode[], inh: Inherited, key: string, edge: boolean): ReactNode[] {
    const out: ReactNode[] = [];
    nodes.forEach((node, i) => {
      const k = `${key}.${i}`;
      if (node.kind === 'text') {
        let text = inh.pre ? node.text : collapse(node.text);
        if (edge && !inh.pre) {
          // With `edge`, " Hi <b>you</b> " starts at "Hi ", and its last blank becomes empty and
          // is dropped below. The blank before the bold word stays, as it separates the words.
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
      // A heading's children come here without the split made by `blocks`; a tag outside the
      // inline set, such as an `img` with no builder, draws nothing.
      if (!inlineTags.has(node.name)) return;
      const tagStyle = this.styles[node.name];
      const own = inherit(inh, tagStyle);
      // Never trimmed at the edges: in `one<b> two</b>` the inner blank is the only one between
      // the words.
      const children = this.inlines(node.children, own, k, false);
      const span = spanStyleOf(tagStyle);
      // The fill and padding are added to this span alone, not to `own`, so nested spans do not
      // repeat them.
      const style = span ? { ...textStyleOf(own), ...span } : textStyleOf(own);
      if (node.name === 'a' && node.attribs.href !== undefined) {
        const href = node.attribs.href;
        out.push(
          h(
            this.host.Text,
            { key: k, accessibilityRole: 'link', style, onPress: () => this.onLinkPress?.(href) },
            ...children,
          ),
        );
        return;
      }
      out.push(h(this.host.Text, { key: k, style }, ...children));
    });
    return out;
  }
}

/** Renders a parsed tree from its root, with the "body" style. */
export function renderHtmlTree(renderer: HtmlRenderer, tree: readonly HtmlNode[]): ReactNode {
  const body = renderer.styles.body;
  // Every text style starts empty and in normal white space; with no "body" style this root is
  // used as it is.
  const root = inherit({ text: {}, pre: false }, body);
  return h(renderer.host.View, { style: boxStyleOf(body) }, ...renderer.blocks(tree, root, 'h'));
}
