import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { renderLounge } from '../arcade/loungeTestUtils';
import { ModeSection } from './TriviaModePage';

jest.useFakeTimers();

// The game counts a screen reader as reduced motion, with the system's own setting off.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
});

/** Whether some view around the text slides (an entrance wrapper). */
function slides(text: string): boolean {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const style = [node.props.style].flat(5);
    if (style.some((s) => Array.isArray(s?.transform) && s.transform.length > 0)) return true;
  }
  return false;
}

it.each([true, false])(
  'with a screen reader on, a mode page section stands in place (fade %p)',
  async (fade) => {
    await renderLounge(
      <ModeSection index={2} gap={10} fade={fade}>
        <Text>کارت</Text>
      </ModeSection>,
    );
    await act(async () => {});
    expect(slides('کارت')).toBe(false);
  },
);
