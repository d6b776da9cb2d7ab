/*
 * Checks the rendered shadow against the draw list that the painter itself draws from, with the
 * die on the ground and fully lifted.
 */
import { render, screen } from '@testing-library/react-native';

import { dicePaletteOf, dieDrawList } from '../../data/dieGeometry';
import { DiePainter } from './DiePainter';

const rest = { x: 0, y: 0, z: 0 };
const palette = dicePaletteOf(false);

describe('DiePainter', () => {
  it.each([0, 1])(
    'draws the contact shadow at lift %d as one oval under a Gaussian blur',
    async (lift) => {
      await render(
        <DiePainter size={200} id="d" face={1} orientation={rest} lift={lift} palette={palette} />,
      );
      const [op] = dieDrawList({ face: 1, orientation: rest, lift, palette }, 200, 200);
      // Besides checking the order, this narrows the type so that the radii and blur can be read.
      if (op?.kind !== 'shadow') throw new Error('the shadow comes first');
      const shadows = screen.getAllByTestId('die-shadow', { includeHiddenElements: true });
      expect(shadows).toHaveLength(1);
      expect(shadows[0]!.props).toMatchObject({ rx: op.rx, ry: op.ry });
      // The blur sits on the filter, not on the ellipse, so it is looked up in the serialized
      // tree.
      expect(JSON.stringify(screen.toJSON())).toContain(
        `"stdDeviationX":${op.blur},"stdDeviationY":${op.blur}`,
      );
    },
  );
});
