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

/**
 * A stack kept as htmlparser2's parser reads its own (top first: `[0]`, `unshift`, `shift`,
 * `indexOf`, `includes`) in constant time per step, where the parser's array moves every
 * entry on each opening tag and so grows quadratic with the nesting depth.
 */
function topFirstStack<T>(initial: readonly T[]): T[] {
  const items = [...initial].reverse(); // bottom first
  const counts = new Map<T, number>();
  const count = (value: T, by: number) => counts.set(value, (counts.get(value) ?? 0) + by);
  items.forEach((value) => count(value, 1));
  const methods = {
    unshift(value: T) {
      items.push(value);
      count(value, 1);
      return items.length;
    },
    shift() {
      if (items.length === 0) return undefined;
      const value = items.pop() as T;
      count(value, -1);
      return value;
    },
    // Scans only the entries the parser then closes, or nothing when the value is absent.
    indexOf(value: T) {
      if (!counts.get(value)) return -1;
      for (let i = items.length - 1; i >= 0; i--) {
        if (items[i] === value) return items.length - 1 - i;
      }
      return -1;
    },
    includes: (value: T) => (counts.get(value) ?? 0) > 0,
  };
  return new Proxy(items, {
    get(_target, prop) {
      if (prop === 'length') return items.length;
      if (typeof prop === 'string' && prop in methods) return methods[prop as keyof typeof methods];
      if (typeof prop === 'string' && /^\d+$/.test(prop))
        return items[items.length - 1 - Number(prop)];
      return undefined;
    },
    set(_target, prop, value) {
      if (prop !== 'length' || value !== 0) return false;
      items.length = 0;
      counts.clear();
      return true;
    },
  });
}

// The nesting from which the parser's stacks are swapped for linear ones; shallower markup
// keeps the parser's own arrays, which are faster there.
const linearStacksFrom = 256;

/** Gives the parser stacks that stay linear; a parser of another shape is left as it is. */
function giveLinearStacks(parser: Parser): void {
  const inner = parser as unknown as { stack: unknown; foreignContext: unknown };
  if (Array.isArray(inner.stack) && Array.isArray(inner.foreignContext)) {
    inner.stack = topFirstStack(inner.stack as string[]);
    inner.foreignContext = topFirstStack(inner.foreignContext as number[]);
  }
}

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
  let linear = false;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (!linear && stack.length + flattened + dropped > linearStacksFrom) {
          linear = true;
          giveLinearStacks(parser);
        }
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
