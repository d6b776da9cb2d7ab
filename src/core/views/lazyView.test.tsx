/*
 * Checks `lazyView` through a mocked loader whose promise the test resolves or rejects, so the
 * states before and after a download can be seen apart. The cases cover a first load and its
 * reuse, a held view, and a failed load asked again by a new mount or by the retry. Each case
 * wraps its own loader, so call counts and loaded code do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyView } from './lazyView';

const Shown = ({ word }: { word: string }) => <Text>{word}</Text>;
/**
 * A zero timer fires after the promise callbacks already queued, so a rejected load has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('lazyView', () => {
  it('shows the fallback, then the loaded view with its props; a later mount loads nothing', async () => {
    let arrive: (view: typeof Shown) => void = () => {};
    // Handing `resolve` out to `arrive` keeps the load pending until the test ends it.
    const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const Lazy = lazyView(load);
    const first = await render(<Lazy word="آماده" fallback={<Text>صبر</Text>} />);
    expect(screen.getByText('صبر')).toBeTruthy();
    arrive(Shown);
    expect(await screen.findByText('آماده')).toBeTruthy();
    await first.unmount();
    await render(<Lazy word="دوباره" />);
    // `getByText` does not wait: the loaded view must be there from the first render, with no
    // fallback in between.
    expect(screen.getByText('دوباره')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('while held shows the fallback and loads nothing; let go, it loads over the same fallback', async () => {
    let arrive: (view: typeof Shown) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Shown>((resolve) => (arrive = resolve)));
    const Lazy = lazyView(load);
    const mounts = jest.fn();
    function Wait() {
      useEffect(() => mounts(), []);
      return <Text>صبر</Text>;
    }
    const view = await render(<Lazy word="آماده" hold fallback={<Wait />} />);
    await settle();
    expect(load).not.toHaveBeenCalled();
    await view.rerender(<Lazy word="آماده" fallback={<Wait />} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('صبر')).toBeTruthy();
    // The effect counts mounts, so a count of 1 after the rerender shows the fallback was kept and
    // not mounted afresh.
    expect(mounts).toHaveBeenCalledTimes(1);
    arrive(Shown);
    expect(await screen.findByText('آماده')).toBeTruthy();
  });

  it('after a failed download keeps the fallback and asks again on the next mount', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Lazy = lazyView(load);
    const first = await render(<Lazy word="آماده" fallback={<Text>صبر</Text>} />);
    await settle();
    expect(screen.getByText('صبر')).toBeTruthy();
    await first.unmount();
    await render(<Lazy word="آماده" />);
    expect(await screen.findByText('آماده')).toBeTruthy();
    // The first mount's call rejects and the second mount's resolves: a failure must not be
    // remembered as a result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows its failed view after a failed download, and its retry loads the view', async () => {
    const load = jest
      .fn<Promise<typeof Shown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Shown);
    const Lazy = lazyView(load);
    await render(
      <Lazy
        word="آماده"
        fallback={<Text>صبر</Text>}
        failedView={(retry) => (
          <Text onPress={retry} testID="again">
            دوباره
          </Text>
        )}
      />,
    );
    const again = await screen.findByTestId('again');
    await fireEvent.press(again);
    expect(await screen.findByText('آماده')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
