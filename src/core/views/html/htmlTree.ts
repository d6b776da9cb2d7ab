import { Parser } from 'htmlparser2';

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  /** Lower-case tag name. */
  readonly name: string;
  readonly attribs: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

/** Elements whose content is never shown: script, styles, frames, plug-ins and forms. */
export const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
]);

/**
 * How deep elements nest in the tree. Past it, an element adds no level: its content goes
 * into the deepest element (an image or a line break is still placed there), so that any
 * markup parses and renders within a bounded depth.
 */
export const maxHtmlDepth = 48;
const standalone = new Set(['img', 'br', 'hr']);

/** Attributes the renderer reads; all others (event handlers, styles) are dropped. */
const keptAttributes = new Set(['href', 'src', 'alt', 'title', 'colspan']);

interface Open {
  kind: 'element';
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

/**
 * Parses HTML into a plain tree with entities decoded, at most `maxHtmlDepth` deep. Dropped
 * elements leave nothing, content included; only the attributes the renderer reads are kept.
 */
export function parseHtmlTree(html: string): readonly HtmlNode[] {
  const root: Open = { kind: 'element', name: '#root', attribs: {}, children: [] };
  const stack: Open[] = [root];
  let dropped = 0;
  // Elements opened past the depth limit and not closed yet.
  let flattened = 0;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || droppedTags.has(name)) {
          dropped++;
          return;
        }
        const kept: Record<string, string> = {};
        for (const key of Object.keys(attribs)) {
          if (keptAttributes.has(key)) kept[key] = attribs[key]!;
        }
        const node: Open = { kind: 'element', name, attribs: kept, children: [] };
        if (stack.length > maxHtmlDepth) {
          flattened++;
          if (standalone.has(name)) stack[stack.length - 1]!.children.push(node);
          return;
        }
        stack[stack.length - 1]!.children.push(node);
        stack.push(node);
      },
      ontext(text) {
        if (dropped > 0) return;
        const siblings = stack[stack.length - 1]!.children;
        const last = siblings[siblings.length - 1];
        if (last?.kind === 'text') {
          siblings[siblings.length - 1] = { kind: 'text', text: last.text + text };
        } else {
          siblings.push({ kind: 'text', text });
        }
      },
      onclosetag() {
        if (dropped > 0) {
          dropped--;
          return;
        }
        // Closings come in the reverse order of openings: the flattened ones first.
        if (flattened > 0) flattened--;
        else if (stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return freeze(root.children);
}

/** Freezes the tree (bounded in depth, so the recursion is too). */
function freeze(nodes: HtmlNode[]): readonly HtmlNode[] {
  for (const node of nodes) {
    if (node.kind === 'element') {
      freeze(node.children as HtmlNode[]);
      Object.freeze(node.attribs);
      Object.freeze(node);
    }
  }
  return Object.freeze(nodes);
}
