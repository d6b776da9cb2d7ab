/*
 * Checks the height a picture's frame takes from its props, and how long the skeleton stays after
 * a load. Loads are simulated by calling the native image view's handler with a chosen cache type,
 * and fake timers then move the fade along.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { VFadeImage, type VFadeImageProps } from './VFadeImage';

// Frames reach the props only on the JS driver under Jest.
jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));

describe('VFadeImage', () => {
  it.each<[string, Partial<VFadeImageProps>, number | string]>([
    ['without a height fills its frame', {}, '100%'],
    ['with a height keeps it', { height: 40 }, 40],
    ['with a fallback height takes it until the height is known', { fallbackHeight: 58 }, 58],
  ])('%s', async (_name, props, height) => {
    await render(
      <View testID="frame" style={{ width: 72, height: 72 }}>
        <VFadeImage url="https://x.test/p.png" {...props} />
      </View>,
    );
    // The outermost view the component draws, which carries its frame style.
    const picture = screen.getByTestId('frame').children[0] as unknown as {
      props: { style: unknown };
    };
    expect(StyleSheet.flatten(picture.props.style as never)).toMatchObject({
      width: '100%',
      height,
    });
  });
});

describe('the skeleton of a loading picture', () => {
  type Host = { type: string; props: Record<string, any>; children: (Host | string)[] };
  // The picture's native view reports its load as the image library's view would.
  const loaded = (cacheType: 'disk' | 'memory') => {
    const hosts: Host[] = [];
    const walk = (n: Host | string) => {
      if (typeof n !== 'object' || !n) return;
      hosts.push(n);
      n.children.forEach(walk);
    };
    walk((screen as unknown as { container: Host }).container);
    const image = hosts.find((n) => n.type === 'ViewManagerAdapter_ExpoImage')!;
    // Awaited inside act, so the state change and the effect that starts the fade have run before
    // the opacity is read.
    return act(async () => image.props.onLoad({ nativeEvent: { cacheType, source: {} } }));
  };
  // Null means the skeleton is no longer mounted; a mounted one without an opacity of its own
  // counts as 1.
  const skeletonOpacity = () => {
    const skeleton = screen.queryByTestId('v-fade-image-skeleton', { includeHiddenElements: true });
    return skeleton ? (StyleSheet.flatten(skeleton.props.style).opacity ?? 1) : null;
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades out over 1000 ms under a downloaded picture, and is gone at once for one in memory', async () => {
    await render(<VFadeImage url="https://x.test/p.png" height={40} />);
    await loaded('disk');
    expect(skeletonOpacity()).toBe(1);
    // Halfway through, only the open range between 0 and 1 is checked, since easing decides the
    // exact value.
    await act(async () => jest.advanceTimersByTime(500));
    expect(skeletonOpacity()).toBeGreaterThan(0);
    expect(skeletonOpacity()).toBeLessThan(1);
    // 500 + 600 = 1100 ms passes the fade's 1000 ms, leaving room for its last frame.
    await act(async () => jest.advanceTimersByTime(600));
    expect(skeletonOpacity()).toBeNull();

    await render(<VFadeImage url="https://x.test/q.png" height={40} />);
    await loaded('memory');
    expect(skeletonOpacity()).toBeNull();
  });
});
