/*
 * Renders an answer tile with reduced motion primed and checks that a change of state lands
 * without any animation. Each layout event stands in for a measured height, and no timer is
 * advanced, so a height still held or a colour still moving would show in the styles read right
 * after.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';

import { primeReducedMotion, renderLounge } from '../arcade/loungeTestUtils';
import { TriviaAnswerTile } from './TriviaAnswerTile';

jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

const hidden = { includeHiddenElements: true };
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id, hidden).props.style) ?? {};

beforeAll(primeReducedMotion);

describe('an answer tile under reduced motion', () => {
  unmountAfterEach();

  it('takes its new height and label colour at once', async () => {
    const view = await renderLounge(
      <TriviaAnswerTile label="پاوربانک" state="idle" letter="الف" />,
    );
    const inner = () => screen.getByTestId('answer-size', hidden).children[0] as never;
    await fireEvent(inner(), 'layout', { nativeEvent: { layout: { height: 76 } } });
    const idle = style('answer-label').color;
    await view.rerender(<TriviaAnswerTile label="پاوربانک" state="dimmed" letter="الف" />);
    await fireEvent(inner(), 'layout', { nativeEvent: { layout: { height: 52 } } });
    // An empty style means the box sizes itself: going from 76 to 52 left no held height.
    expect(style('answer-size')).toEqual({});
    const dimmed = style('answer-label').color;
    expect(dimmed).not.toBe(idle);
    expect(typeof dimmed).toBe('string');
  });
});
