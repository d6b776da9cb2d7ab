import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FilterSection } from './FilterRow';

jest.useFakeTimers();

const body = () =>
  StyleSheet.flatten(screen.getByTestId('sec-body', { includeHiddenElements: true }).props.style);

describe('FilterSection', () => {
  it('opens and closes its body with a 220 ms size transition from the top, not only a fade', async () => {
    await render(
      <FilterSection title="برند" activeCount={0} summary="" initiallyExpanded testID="sec">
        <Text>بدنه</Text>
      </FilterSection>,
    );
    const inner = screen.getByText('بدنه').parent!;
    await act(() =>
      fireEvent(inner, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
      }),
    );
    expect(body()).toMatchObject({ height: 120, overflow: 'hidden', opacity: 1 });
    await fireEvent.press(screen.getByTestId('sec-header'));
    await act(() => jest.advanceTimersByTime(60));
    const h = body().height as number;
    expect(h).toBeGreaterThan(0);
    expect(h).toBeLessThan(120);
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('sec-body', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(screen.getByTestId('sec-header'));
    await act(() => jest.advanceTimersByTime(300));
    expect(body().height).toBe(120);
  });
});
