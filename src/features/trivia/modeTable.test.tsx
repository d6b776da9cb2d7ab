/*
 * Checks that the mode styles and icons exported to other features are the ones the lounge itself
 * uses. One test compares the table entries by identity; the other renders an icon and compares
 * its drawn paths with the glyph's own data.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { LoungeMode, loungeModeIcon, loungeStyle } from './index';
import { loadGlyphPaths } from './presentation/arcade/glyphLoaders';
import type { GlyphPaths } from './presentation/arcade/glyphLoaders.types';
import * as lounge from './presentation/arcade/lounge/loungeStyle';

/**
 * Walks the rendered tree depth first and collects each path's `d` in drawing order; text nodes
 * and null end a branch.
 */
function drawnDs(): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const n = node as { type: string; props: { d?: string }; children?: unknown };
    if (n.type === 'RNSVGPath') out.push(n.props.d!);
    walk(n.children);
  };
  walk(screen.toJSON());
  return out;
}

describe('the modes’ one table', () => {
  it('is what the other features read', () => {
    for (const mode of lounge.loungeModes) {
      expect(loungeStyle(mode)).toBe(lounge.loungeStyle(mode));
      expect(LoungeMode[mode]).toBe(mode);
    }
    // The older table drew daily and blitz alike.
    expect(loungeStyle('daily').icon).not.toBe(loungeStyle('blitz').icon);
  });

  it.each(['ranked', 'daily'] as const)(
    'the app’s cards draw the %s mode’s own glyph',
    async (mode) => {
      await render(createElement(loungeModeIcon(mode), { size: 18, color: 'red' }));
      const own = loadGlyphPaths(loungeStyle(mode).icon) as GlyphPaths;
      expect(drawnDs()).toEqual(own.d);
      // Two calls must return the same component, since React remounts an element whose type
      // changes between renders.
      expect(loungeModeIcon(mode)).toBe(loungeModeIcon(mode));
    },
  );
});
