import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { css } from '@/core/theme';

import { unmountAfterEach } from '@/testing/testKit.testing';

import { renderLounge } from '../arcade/loungeTestUtils';
import { RoundFrame } from './RoundFrame';
import { TriviaAnswerTile } from './TriviaAnswerTile';
import { TriviaFitLine } from './TriviaFitLine';

jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const hidden = { includeHiddenElements: true };
const opacity = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id, hidden).props.style).opacity as number;

describe('answer tile motion', () => {
  unmountAfterEach();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades its new look in over the old one in 160 ms', async () => {
    const view = await renderLounge(
      <TriviaAnswerTile label="پاوربانک" state="idle" letter="الف" />,
    );
    expect(screen.queryByTestId('answer-skin-old', hidden)).toBeNull();
    await view.rerender(<TriviaAnswerTile label="پاوربانک" state="picked" letter="الف" />);
    await act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('answer-skin-old', hidden)).toBeTruthy();
    expect(opacity('answer-skin')).toBeGreaterThan(0);
    expect(opacity('answer-skin')).toBeLessThan(1);
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('answer-skin-old', hidden)).toBeNull();
    expect(opacity('answer-skin')).toBe(1);
  });
});

describe('round room', () => {
  unmountAfterEach();

  it('opens from a cover in the colour of the page the player comes from', async () => {
    await renderLounge(
      <RoundFrame mode="ranked" topic={null} onBack={() => {}} actions={[]} urgent={false}>
        <View />
      </RoundFrame>,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('room-threshold', hidden).props.style).backgroundColor,
    ).toBe(css(0xffeef2f7));
  });
});

describe('TriviaFitLine', () => {
  unmountAfterEach();

  it('scales a line down to the width it has, never up', async () => {
    const seen: number[] = [];
    await renderLounge(
      <TriviaFitLine>
        {(k) => {
          seen.push(k);
          return <View testID="line" />;
        }}
      </TriviaFitLine>,
    );
    const line = screen.getByTestId('line', hidden);
    const inner = line.parent!;
    const outer = inner.parent!;
    const layout = (node: typeof line, width: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { width, height: 20 } } });
    await layout(outer, 100);
    await layout(inner, 200);
    expect(seen.at(-1)).toBeCloseTo(0.5);
    await layout(outer, 400);
    expect(seen.at(-1)).toBe(1);
  });
});
