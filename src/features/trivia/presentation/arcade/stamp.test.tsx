/*
 * Mounts two stamps on one page and checks that their SVG masks do not collide. The rendered tree
 * is searched for native mask and group nodes, whose names and references are then compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderLounge } from './loungeTestUtils';
import { TriviaEvidenceStamp } from './stamp';

type Node = { type: string; props: Record<string, unknown>; children?: unknown };

/**
 * Walks the JSON tree depth first, so nodes come back in document order; text children and null
 * are passed over.
 */
function svgNodes(type: string): Node[] {
  const out: Node[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as Node;
    if (n.type === type) out.push(n);
    walk(n.children);
  };
  walk(screen.toJSON());
  return out;
}

describe('stamps on one page', () => {
  it('each mask its own flecks by an id no other stamp holds', async () => {
    await renderLounge(
      <View>
        <TriviaEvidenceStamp verdict="correct" arm={1} />
        <TriviaEvidenceStamp verdict="wrong" arm={1} />
      </View>,
    );
    // A stamp draws no border until its inner view reports a size above zero.
    for (const stamp of screen.getAllByTestId('trivia-stamp', { includeHiddenElements: true }))
      await fireEvent(stamp.children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 90, height: 34 } },
      });
    const masks = svgNodes('RNSVGMask').map((m) => m.props.name as string);
    expect(masks).toHaveLength(2);
    expect(new Set(masks).size).toBe(2);
    // The order matters too: the first masked group must refer to the first mask, and so on.
    expect(
      svgNodes('RNSVGGroup')
        .map((g) => g.props.mask)
        .filter(Boolean),
    ).toEqual(masks);
  });
});
