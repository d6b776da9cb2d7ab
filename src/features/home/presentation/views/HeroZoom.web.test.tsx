import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { unmountAfterEach } from '@/testing/testKit.testing';

import { HeroZoom } from './HeroZoom.web';

const kenBurns = new Animated.Value(0);
const px = new Animated.Value(0).interpolate({ inputRange: [-1, 1], outputRange: [-1, 1] });

const zoom = (active: boolean, running: boolean) => (
  <HeroZoom
    kenBurns={kenBurns}
    px={px}
    width={412}
    reduced={false}
    active={active}
    running={running}
    oddPage={false}
  >
    <Text testID="picture">picture</Text>
  </HeroZoom>
);

/** The CSS zoom's start delay, read from the view that holds the picture. */
const delay = () =>
  (
    StyleSheet.flatten(screen.getByTestId('picture').parent!.props.style) as {
      animationDelay?: string;
    }
  ).animationDelay;

describe('HeroZoom on the web build', () => {
  unmountAfterEach();

  it.each([
    // [how the slide becomes the shown one, the zoom's start delay]
    ['shown while it runs', true, '500ms'],
    ['shown under a finger, zooming as soon as it is let go', false, '0ms'],
  ])('a slide %s', async (_case, running, expected) => {
    const view = await render(zoom(false, running));
    await view.rerender(zoom(true, running));
    expect(delay()).toBe(expected);
    // Letting go keeps the start it had: the zoom runs on from where it stands.
    await view.rerender(zoom(true, true));
    expect(delay()).toBe(expected);
  });

  it.each([
    // [mounted already shown, while it runs, the zoom's start delay]
    [true, '500ms'],
    [false, '0ms'],
  ])('a slide mounted already shown, running %s, waits %s', async (running, expected) => {
    await render(zoom(true, running));
    expect(delay()).toBe(expected);
  });
});
