/*
 * Renders ThemeFade with the Skia module mocked and fake timers running, and checks what is on
 * screen after a theme change. Each test renders light, rerenders dark, then lets the pending
 * capture settle before it looks at the text and the overlay. The capture mock is shared, so a
 * test can swap its result before the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeFade } from './themeFade';

const mockDispose = jest.fn();
const mockCapture = jest.fn(async () => ({ dispose: mockDispose }));
// Jest hoists this call above the imports, and its factory may name outside variables only when
// they start with `mock`.
jest.mock('@shopify/react-native-skia', () => ({
  makeImageFromView: () => mockCapture(),
  Canvas: ({ children }: { children: unknown }) => children,
  Image: () => null,
}));
// Frames reach the props only on the JS driver under Jest.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));

const view = (target: 'light' | 'dark', reduced = false) => (
  <ThemeFade target={target} durationMs={200} reduced={reduced}>
    {(shown) => (
      <View>
        <Text>{shown}</Text>
      </View>
    )}
  </ThemeFade>
);
const fadeOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('theme-fade', { includeHiddenElements: true }).props.style)
    .opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations; the reset drops the one an earlier test put in.
  mockCapture.mockReset();
  mockCapture.mockImplementation(async () => ({ dispose: mockDispose }));
});
afterEach(() => jest.useRealTimers());

describe('ThemeFade', () => {
  it('draws the new theme under a picture of the old one that fades out over 200 ms', async () => {
    const { rerender } = await render(view('light'));
    await rerender(view('dark'));
    // An empty async act lets the capture's promises settle and the state they set render.
    await act(async () => {});
    expect(mockCapture).toHaveBeenCalledTimes(1);
    expect(screen.getByText('dark')).toBeTruthy();
    expect(fadeOpacity()).toBe(1);
    await act(async () => jest.advanceTimersByTime(100));
    // Half of the 200 ms has passed, so the opacity is near 0.5.
    expect(fadeOpacity()).toBeCloseTo(0.5, 1);
    // 220 ms in all, past the fade's end: the overlay goes and its image is freed.
    await act(async () => jest.advanceTimersByTime(120));
    expect(screen.queryByTestId('theme-fade', { includeHiddenElements: true })).toBeNull();
    expect(mockDispose).toHaveBeenCalled();
  });

  it.each([
    ['under reduced motion', true, async () => ({ dispose: mockDispose })],
    ['when no picture can be taken', false, async () => null],
  ])('changes at once %s', async (_, reduced, captured) => {
    mockCapture.mockImplementation(captured as never);
    const { rerender } = await render(view('light', reduced));
    await rerender(view('dark', reduced));
    await act(async () => {});
    expect(screen.getByText('dark')).toBeTruthy();
    expect(screen.queryByTestId('theme-fade', { includeHiddenElements: true })).toBeNull();
  });
});
