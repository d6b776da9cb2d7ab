/*
 * Renders three readers of the reduce-motion setting over a fake system source that counts
 * subscriptions and stops and keeps the latest listener, so the test can play the system's part.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isReducedMotion, useReducedMotion } from './useReducedMotion';

const system = {
  subscriptions: 0,
  stops: 0,
  listener: null as ((reduced: boolean) => void) | null,
};

jest.mock('@/platform/accessibility', () => ({
  reducedMotion: {
    // Differs from the false that is read before the setting is known, so 'reduced' on screen
    // shows that this answer arrived.
    current: () => Promise.resolve(true),
    subscribe: (listener: (reduced: boolean) => void) => {
      system.subscriptions++;
      system.listener = listener;
      return () => {
        system.stops++;
        system.listener = null;
      };
    },
  },
}));

function Reads({ id }: { id: string }) {
  return <Text testID={id}>{useReducedMotion() ? 'reduced' : 'full'}</Text>;
}

describe('the reduce-motion setting', () => {
  it('is read through one system subscription by every view, follows changes, and closes with the last view', async () => {
    const view = await render(
      <>
        <Reads id="a" />
        <Reads id="b" />
        <Reads id="c" />
      </>,
    );
    // The first answer comes from the system's current setting.
    await act(async () => {});
    expect(screen.getByTestId('a')).toHaveTextContent('reduced');
    expect(screen.getByTestId('c')).toHaveTextContent('reduced');
    expect(system.subscriptions).toBe(1);

    await act(async () => system.listener!(false));
    expect(screen.getByTestId('b')).toHaveTextContent('full');
    // The getter for code outside views has to agree with the hook after the same change.
    expect(isReducedMotion()).toBe(false);

    await view.unmount();
    // Three readers unmount together, yet their shared subscription is stopped once.
    expect(system.stops).toBe(1);
  });
});
