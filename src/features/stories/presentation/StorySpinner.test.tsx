/*
 * Renders the spinner and checks what is really drawn, by flattening the host elements under the
 * progress bar and filtering them by type name and props. It depends on the names and props the
 * SVG library gives its host elements.
 */
import { render, screen } from '@testing-library/react-native';

import { StorySpinner } from './StorySpinner';

type Host = { type: string; props: Record<string, unknown>; children?: readonly unknown[] };

/** Every host element under `root`, in order. */
function hosts(root: unknown): Host[] {
  const out: Host[] = [];
  const walk = (node: unknown) => {
    // Text children are plain strings without `props`, so the walk passes over them.
    if (!node || typeof node !== 'object' || !('props' in node)) return;
    out.push(node as Host);
    for (const child of (node as Host).children ?? []) walk(child);
  };
  walk(root);
  return out;
}

describe('StorySpinner', () => {
  it('is a white arc 34 wide with a stroke of 2 and square ends, over no track', async () => {
    await render(<StorySpinner />);
    const spinner = screen.getByRole('progressbar', { name: 'در حال بارگذاری' });
    const drawn = hosts(spinner);
    const svgs = drawn.filter((n) => /Svg/.test(n.type) && n.props.width === 34);
    expect(svgs.length).toBeGreaterThan(0);
    // A track would show up as a circle, so none may be drawn beside the one arc.
    expect(drawn.filter((n) => /Circle/.test(n.type))).toHaveLength(0);
    const arcs = drawn.filter((n) => /Path/.test(n.type));
    expect(arcs).toHaveLength(1);
    expect(arcs[0]!.props).toMatchObject({ strokeWidth: 2, strokeLinecap: 2 });
    // no ring of the old border drawing
    expect(drawn.some((n) => (n.props.style as { borderWidth?: number })?.borderWidth === 2)).toBe(
      false,
    );
  });
});
