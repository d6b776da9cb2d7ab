/*
 * Checks the particle headline from outside, by whether its text can be read or is hidden behind
 * flying dots. Rasterising is mocked: it first yields null, which must leave plain text, and later
 * a solid block of ink, which lets the assemblies run on fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VParticleText } from './VParticleText';
import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';
import { rasterizeText } from '@/core/motion/rasterizeText';

jest.mock('@/core/motion/rasterizeText', () => ({
  // With no Skia module the dots draw nothing, but the component still switches between hidden and
  // plain text, which is what the tests observe.
  loadSkia: () => null,
  rasterizeText: jest.fn(async () => null),
}));

const headline = 'همه رو درست جواب دادی!';

it('keeps the plain headline where the text cannot be rasterised', async () => {
  const visibility = createManualVisibility(1);
  await render(
    <VisibilityProvider source={visibility.source}>
      <VParticleText text={headline} />
    </VisibilityProvider>,
  );
  await act(async () => {});
  expect(screen.getByText(headline)).toBeTruthy();
});

describe('plays', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('assembles twice, 1600 ms apart, then rests as plain text', async () => {
    // A 20 x 10 block of ink.
    const rgba = new Uint8Array(20 * 10 * 4).fill(255);
    jest
      .mocked(rasterizeText)
      .mockResolvedValue({ rgba, width: 20, height: 10, pad: 2, contentWidth: 16, textHeight: 6 });
    const visibility = createManualVisibility(1);
    await render(
      <VisibilityProvider source={visibility.source}>
        <VParticleText text={headline} plays={2} replayPauseMs={1600} />
      </VisibilityProvider>,
    );
    // Rasterising waits for a positive width, so the layout event has to be sent by hand.
    await fireEvent(screen.getByText(headline).parent!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 30 } },
    });
    // Lets the mocked raster promise resolve, so the sample is stored and the first play starts
    // before the clock is stepped.
    await act(async () => {});
    // While the dots fly, the text stays for its size but is hidden.
    const flying = () =>
      screen.queryAllByText(headline, { includeHiddenElements: true }).length > 0 &&
      screen.queryByText(headline) === null;
    const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    const seen: boolean[] = [];
    // A play lasts 620 + 380 = 1000 ms. The checks fall at 500 (flying), 1100 and 2100 (pause),
    // 2800 and 3300 (second play, begun near 2600), then 3900 and 6900 (at rest).
    for (const ms of [500, 600, 1000, 700, 500, 600, 3000]) {
      await step(ms);
      seen.push(flying());
    }
    expect(seen).toEqual([true, false, false, true, true, false, false]);
  });
});
