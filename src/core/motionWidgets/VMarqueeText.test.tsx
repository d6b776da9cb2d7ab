/*
 * Checks when the marquee scrolls, by spying on `Animated.loop`, and what a screen reader finds.
 * The component needs two measurements before it can decide, so `mount` first fires the box's
 * layout event and then answers the hidden text probes. It returns the lifecycle and visibility
 * controls for tests that change them later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { Animated, type TextStyle } from 'react-native';

import { AppTypography } from '@/core/theme';
import { layOutTextProbes, letterWidths } from '@/core/views/textWidthsProbe.testing';

import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';

import { VMarqueeText } from './VMarqueeText';
import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';

jest.useFakeTimers();

/**
 * Styles the probes were laid out in, in order; shared by the tests and emptied by `mount`.
 */
const seen: TextStyle[] = [];

/**
 * `laidOut` fixes the width reported for the line; without it the width is worked out from the
 * letters.
 */
async function mount(text: string, width: number, laidOut?: number) {
  const lifecycle = createMemoryLifecycle();
  // Fully visible from the start, so visibility does not hold the scrolling back.
  const visibility = createManualVisibility(1);
  const store = createAppStore({
    overrides: [
      override(
        lifecycleProvider,
        atom(() => lifecycle),
      ),
    ],
  });
  await render(
    <Provider store={store}>
      <VisibilityProvider source={visibility.source}>
        <VMarqueeText text={text} />
      </VisibilityProvider>
    </Provider>,
  );
  const box = screen.getByTestId('marquee-box');
  await act(() => fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 20 } } }));
  seen.length = 0;
  await layOutTextProbes((t, style) => {
    seen.push(style);
    return laidOut ?? letterWidths()(t, style);
  });
  return { lifecycle, visibility };
}

describe('VMarqueeText', () => {
  // Half a pixel of overflow still counts as fitting, while a whole pixel scrolls.
  it.each([
    // Laid out at 287 px in a 300 px box it fits, however wide a letter count makes it.
    [287, 300, false],
    [300.5, 300, false],
    [301, 300, true],
  ])(
    'a line laid out %d px wide in its style, in a %d px box, scrolls: %s',
    async (laidOut, box, scrolls) => {
      // The component creates one loop each time it starts scrolling, so the number of calls is
      // the number of starts.
      const loop = jest.spyOn(Animated, 'loop');
      await mount('رنگ مشکی، حافظهٔ ۲۵۶ گیگابایت، گارانتی ۱۸ ماهه و جعبه', box, laidOut);
      expect(loop).toHaveBeenCalledTimes(scrolls ? 1 : 0);
      // No style was passed, so the probe has to be laid out in the theme's own body style;
      // another font would give a wrong width.
      expect(seen[0]).toMatchObject(AppTypography.textTheme('light').bodyMedium);
      loop.mockRestore();
    },
  );

  it('stays a plain line when the text fits', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await mount('کوتاه', 300);
    expect(loop).not.toHaveBeenCalled();
    // The query skips hidden elements, so the measuring probe is not counted beside the visible
    // line.
    expect(screen.getAllByText('کوتاه')).toHaveLength(1);
    loop.mockRestore();
  });

  it('scrolls an overflowing line, reads it once and stops in the background', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const text = 'رنگ مشکی، حافظهٔ ۲۵۶ گیگابایت، گارانتی ۱۸ ماهه';
    const { lifecycle } = await mount(text, 60);
    expect(loop).toHaveBeenCalledTimes(1);
    // One text node carries the line; its two moving copies are hidden.
    expect(screen.getByRole('text', { name: text })).toBeTruthy();
    // The default query leaves hidden elements out, which shows that neither copy would be read in
    // addition to the label.
    expect(screen.queryAllByText(text)).toHaveLength(0);
    // The two moving copies and the hidden line it was measured by.
    expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(3);
    await act(() => lifecycle.emit('background'));
    await act(() => lifecycle.emit('active'));
    // Going to the background stops the run and coming back starts a new one, hence the second
    // loop.
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});
