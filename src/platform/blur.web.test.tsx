/*
 * Renders the web glass and checks that both spellings of the backdrop filter carry the expected
 * CSS beside the caller's own style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BackdropBlur as WebBackdropBlur } from './blur.web';

// An undefined saturation falls back to 1, which leaves out the `saturate()` part: sigma 12 gives
// just `blur(12px)`.
it.each([
  ['light', false, 18, 1.5, 'saturate(1.5) blur(18px)'],
  ['dark', true, 20, 1.5, 'saturate(1.5) blur(20px)'],
  ['plain', true, 12, undefined, 'blur(12px)'],
])(
  '%s glass on the web filters by its sigma and saturation, with no colour of its own',
  async (_, dark, sigma, saturation, filter) => {
    await render(
      <WebBackdropBlur sigma={sigma} saturation={saturation} dark={dark} style={{ flex: 1 }} />,
    );
    const style = StyleSheet.flatten(screen.root!.props.style) as Record<string, unknown>;
    expect(style).toMatchObject({ backdropFilter: filter, WebkitBackdropFilter: filter, flex: 1 });
    expect(style.backgroundColor).toBeUndefined();
  },
);
