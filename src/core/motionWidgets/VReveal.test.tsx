/*
 * Checks the entrance reveals under Jest's fake timers: how rows are staggered, when a reveal may
 * play again, and what survives its end. Starts are counted through a spy on `Animated.timing`, so
 * a test moves the clock or the visibility by hand and then reads the call count. Scroll reveals
 * get their visible fraction from a manual source handed down by `VisibilityProvider`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Text } from 'react-native';

import { VReveal, VRevealScope, VScrollReveal } from './VReveal';
import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';

jest.useFakeTimers();

/**
 * Climbs from the text's parent to the nearest ancestor whose style sets an opacity and reads its
 * current number, unwrapping an `Animated.Value`. With no such ancestor the climb ends at null and
 * the result is undefined, which stands for "no animated wrapper".
 */
function opacityOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node && node.props.style?.opacity === undefined) node = node.parent;
  const o = node?.props.style?.opacity;
  return o instanceof Animated.Value ? (o as unknown as { __getValue(): number }).__getValue() : o;
}

describe('reveals', () => {
  it('starts rows 40 ms apart and plays each in 220 ms', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <>
        {[0, 1, 2, 3].map((i) => (
          <VReveal key={i} index={i}>
            <Text>{`row ${i}`}</Text>
          </VReveal>
        ))}
      </>,
    );
    // Row 0 has no delay, so it has started once the render settles; rows 1 to 3 are due at 40, 80
    // and 120 ms.
    expect(timing).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(40));
    expect(timing).toHaveBeenCalledTimes(2);
    // 40 + 80 = 120 ms passes the starts of both row 2 and row 3.
    await act(() => jest.advanceTimersByTime(80));
    expect(timing).toHaveBeenCalledTimes(4);
    expect(timing.mock.calls.every(([, c]) => (c as { duration: number }).duration === 220)).toBe(
      true,
    );
    timing.mockRestore();
  });

  it('plays an id once per scope', async () => {
    function List() {
      const [round, setRound] = useState(0);
      return (
        <VRevealScope>
          <VReveal key={round} id="profile-header">
            <Text onPress={() => setRound((r) => r + 1)}>{`header ${round}`}</Text>
          </VReveal>
        </VRevealScope>
      );
    }
    await render(<List />);
    await act(() => jest.advanceTimersByTime(400));
    // The press changes the `key`, so `VReveal` mounts afresh, while the scope above it stays and
    // still remembers the id.
    await act(() => screen.getByText('header 0').props.onPress());
    // The rebuilt row is shown in place at once: no animated wrapper.
    expect(opacityOf('header 1')).toBeUndefined();
  });

  it('starts a scroll reveal only from 8 % visible', async () => {
    const visibility = createManualVisibility(0);
    const timing = jest.spyOn(Animated, 'timing');
    await render(
      <VisibilityProvider source={visibility.source}>
        <VScrollReveal>
          <Text>shelf</Text>
        </VScrollReveal>
      </VisibilityProvider>,
    );
    await act(() => visibility.set(0.05));
    expect(timing).not.toHaveBeenCalled();
    // The threshold itself counts: only fractions below 0.08 are turned away.
    await act(() => visibility.set(0.08));
    expect(timing).toHaveBeenCalledTimes(1);
    // Leaving and coming back must not replay, since the reveal has already started once.
    await act(() => visibility.set(0));
    await act(() => visibility.set(0.5));
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });

  it('keeps a scroll-revealed child mounted once its entrance ends', async () => {
    const visibility = createManualVisibility(0);
    // Counted in a mount effect, so a wrapper dropped after the entrance would show up as a second
    // mount.
    let mounts = 0;
    function Shelf() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>shelf</Text>;
    }
    await render(
      <VisibilityProvider source={visibility.source}>
        <VScrollReveal>
          <Shelf />
        </VScrollReveal>
      </VisibilityProvider>,
    );
    await act(() => visibility.set(1));
    await act(() => jest.advanceTimersByTime(1000));
    expect(mounts).toBe(1);
  });
});
