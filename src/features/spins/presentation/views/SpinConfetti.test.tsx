import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWith, renderWithStore } from '@/testing/testKit.testing';

import { spinRandomProvider } from '../../providers/spinsProvider';
import { spinFrames, type FrameClock } from '../../providers/wheelMotion';

import { SpinConfetti } from './SpinConfetti';

const hidden = { includeHiddenElements: true };
const shown = spinFrames.clock;
let now = 0;
let queued: (() => void)[] = [];
const manual: FrameClock = {
  now: () => now,
  frame(run) {
    queued.push(run);
    return () => void (queued = queued.filter((r) => r !== run));
  },
};
/** `ms` pass, then the next frame runs. */
const frameAfter = (ms: number) =>
  act(() => {
    now += ms;
    const run = queued;
    queued = [];
    run.forEach((r) => r());
  });

beforeEach(() => {
  now = 0;
  queued = [];
  spinFrames.clock = manual;
});
afterEach(() => {
  spinFrames.clock = shown;
});

// Every draw of 0.5: each piece goes straight up at speed 1.35 and is a 4.8-high strip.
const middleOf = () =>
  screen
    .getAllByTestId('confetti-piece', hidden)
    .map((p) => Number(p.props.y) + Number(p.props.height) / 2);

describe('SpinConfetti', () => {
  it('counts its burst from the frame that first shows the pieces, however late the layout comes', async () => {
    await renderWithStore(<SpinConfetti particleCount={3} />, {
      overrides: [overrideWith(spinRandomProvider, () => 0.5)],
    });
    // A busy screen: 600 ms go by before the burst's area is laid out.
    await frameAfter(300);
    await frameAfter(300);
    await fireEvent(screen.getByTestId('spin-confetti', hidden), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800 } },
    });
    // Its first frame: every piece where it starts, 0.42 of the height down.
    expect(middleOf()).toEqual([336, 336, 336].map((y) => expect.closeTo(y, 6)));
    // A tenth of 1900 ms later: thrown up 0.1 of the way, fallen back by gravity.
    await frameAfter(190);
    const reach = 0.55 * 800;
    const y = 336 - 1.35 * reach * 0.1 + 1.9 * reach * 0.01;
    expect(middleOf()).toEqual([y, y, y].map((v) => expect.closeTo(v, 6)));
  });
});
