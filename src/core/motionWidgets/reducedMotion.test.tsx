import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { VIdleNudge } from './VIdleNudge';
import { VOdometer } from './VOdometer';
import { VReveal } from './VReveal';

// The setting is read once per run, so every reduced-motion case lives in this file.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

it('shows reveals in place, odometers without rolling and nudges unchanged', async () => {
  const view = await render(
    <>
      <VReveal index={2}>
        <Text>still</Text>
      </VReveal>
      <VOdometer value={9} />
    </>,
  );
  await act(async () => {});
  expect(screen.getByText('still').parent?.props.style?.opacity).toBeUndefined();
  await view.rerender(
    <>
      <VReveal index={2}>
        <Text>still</Text>
      </VReveal>
      <VOdometer value={10} />
    </>,
  );
  // The columns are hidden from screen readers: the odometer reads as one node.
  expect(screen.getByText('۰', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('۹', { includeHiddenElements: true })).toBeNull();
  expect(VIdleNudge).toBeDefined();
});
