/*
 * Renders the cell with absolute styles and checks that `left` comes back as `right`.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { rtlGridCell as Cell } from './gridCells.web';

describe('the web grid cell', () => {
  // Zero is a real position and must become `right: 0`; a style array without `left` is flattened
  // and gains no `right`.
  it.each([
    [
      { position: 'absolute', left: 180, top: 40 },
      { right: 180, top: 40 },
    ],
    [
      { position: 'absolute', left: 0, top: 0 },
      { right: 0, top: 0 },
    ],
    [[{ position: 'absolute' }, { top: 8 }], { top: 8 }],
  ] as const)('stands at the right where the list says left: %j', async (style, expected) => {
    await render(
      <Cell style={style as never} testID="cell">
        <Text>x</Text>
      </Cell>,
    );
    const shown = StyleSheet.flatten(screen.getByTestId('cell').props.style);
    expect(shown).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a leftover `left` needs its own check.
    expect(shown.left).toBeUndefined();
  });
});
