/*
 * Renders a probe through pageFocusLayout with a hand-made navigation object and checks that it
 * sees the page covered and then in front again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePageInFront } from '@/core/routing/pageFocus';

import { pageFocusLayout } from './PageFocusLayout';

function Probe() {
  return <Text>{usePageInFront() ? 'in front' : 'covered'}</Text>;
}

it('tells a page when another page covers it and when it is in front again', async () => {
  let focused = true;
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    // The event name is ignored: the layout passes the same callback for focus and blur, so the
    // set holds it once.
    addListener: (_event: string, l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  await render(pageFocusLayout({ navigation, children: <Probe /> }));
  expect(screen.getByText('in front')).toBeTruthy();
  await act(async () => {
    // The flag changes before the listeners run, because the layout reads isFocused again when one
    // fires.
    focused = false;
    listeners.forEach((l) => l());
  });
  expect(screen.getByText('covered')).toBeTruthy();
  await act(async () => {
    focused = true;
    listeners.forEach((l) => l());
  });
  expect(screen.getByText('in front')).toBeTruthy();
});
