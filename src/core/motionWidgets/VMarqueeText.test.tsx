import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider, atom } from 'jotai';
import { Animated } from 'react-native';

import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { lifecycleProvider } from '@/platform/providers';

import { VMarqueeText } from './VMarqueeText';
import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';

jest.useFakeTimers();

async function mount(text: string, width: number) {
  const lifecycle = createMemoryLifecycle();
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
  return { lifecycle, visibility };
}

describe('VMarqueeText', () => {
  it('stays a plain line when the text fits', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    await mount('کوتاه', 300);
    expect(loop).not.toHaveBeenCalled();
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
    expect(screen.queryAllByText(text)).toHaveLength(0);
    expect(screen.getAllByText(text, { includeHiddenElements: true })).toHaveLength(2);
    await act(() => lifecycle.emit('background'));
    await act(() => lifecycle.emit('active'));
    expect(loop).toHaveBeenCalledTimes(2);
    loop.mockRestore();
  });
});
