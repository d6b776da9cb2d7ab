import { screen } from '@testing-library/react-native';

export type SvgNode = { type: string; props: Record<string, unknown>; children?: unknown };

/** Android's code of a stroke's ends, as the drawing's native props carry it. */
export const kLineCaps = { butt: 0, round: 1, square: 2 } as const;

/**
 * The drawn nodes of a kind (`RNSVGPath`, `RNSVGCircle`…) in what the test rendered, or below
 * one of its host nodes.
 */
export function svgNodes(type: string, root: unknown = screen.toJSON()): SvgNode[] {
  const out: SvgNode[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as SvgNode;
    if (n.type === type) out.push(n);
    walk(n.children);
  };
  walk(root);
  return out;
}
