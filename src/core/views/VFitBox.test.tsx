import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VFitBox } from './VFitBox';

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const styleOf = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;

describe('a pill fitted as a whole', () => {
  // The hub's coin pill, «۱٫۲ میلیون» laid out 114 x 34, in its third of the row at 320, 360
  // and 412 wide, and in room to spare.
  it.each([
    [77, 0.675],
    [91, 0.798],
    [108, 0.947],
    [200, 1],
  ])('in a share %d px wide scales to %d and takes no more than its share', async (room, scale) => {
    await render(
      <VFitBox testID="pill">
        <Text>۱٫۲ میلیون</Text>
      </VFitBox>,
    );
    const box = () => screen.getByTestId('pill-content').parent!;
    // Unseen until both sizes are known.
    expect(StyleSheet.flatten(box().props.style).opacity).toBe(0);
    await fireEvent(screen.getByTestId('pill'), 'layout', layout(room, 48));
    await fireEvent(screen.getByTestId('pill-content'), 'layout', layout(114, 34));
    const outer = StyleSheet.flatten(box().props.style);
    expect(outer.opacity).toBe(1);
    expect(outer.width as number).toBeCloseTo(Math.min(room, 114), 1);
    expect(outer.height as number).toBeCloseTo(34 * scale, 1);
    const content = styleOf('pill-content');
    if (scale < 1) {
      // Icon, insets and label scale together, the corner kept at the top start.
      expect((content.transform as { scale: number }[])[0]!.scale).toBeCloseTo(scale, 2);
      expect(content.start as number).toBeCloseTo(-(114 - 114 * scale) / 2, 1);
      expect(content.top as number).toBeCloseTo(-(34 - 34 * scale) / 2, 1);
    } else {
      expect(content.transform).toBeUndefined();
    }
  });
});
