import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAccessibleNavigation } from './accessibleNavigation';

jest.mock('@/platform/accessibility', () => ({
  reducedMotion: { current: () => Promise.resolve(false), subscribe: () => () => {} },
  screenReader: { current: () => Promise.resolve(true), subscribe: () => () => {} },
}));

function Reads() {
  return <Text>{useAccessibleNavigation() ? 'on' : 'off'}</Text>;
}

describe('accessible navigation', () => {
  it('a view shown once the screen reader is known reads it from its first render', async () => {
    function Late({ show }: { show: boolean }) {
      return (
        <>
          <Reads />
          {show ? <LateView /> : null}
        </>
      );
    }
    const seen: boolean[] = [];
    function LateView() {
      seen.push(useAccessibleNavigation());
      return null;
    }
    const view = await render(<Late show={false} />);
    await act(async () => {});
    await view.rerender(<Late show />);
    // Its entrance would lock on the first value it reads.
    expect(seen[0]).toBe(true);
  });
});
