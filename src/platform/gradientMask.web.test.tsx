/*
 * Compares the CSS ramp string in both directions, then renders two copies of one light and reads
 * the SVG filter wiring out of the serialized tree, where plain `svg` elements keep their props.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { cssRamp, LightOnPixels } from './gradientMask.web';

describe('gradient masks on the web build', () => {
  it.each([
    [
      false,
      'linear-gradient(to right, rgba(0,0,0,1) 0%, rgba(0,0,0,1) 35%, rgba(0,0,0,0) 53%, rgba(0,0,0,0) 100%)',
    ],
    [
      true,
      'linear-gradient(to left, rgba(0,0,0,1) 0%, rgba(0,0,0,1) 35%, rgba(0,0,0,0) 53%, rgba(0,0,0,0) 100%)',
    ],
  ])('right to left %s: the ramp runs from the start edge', (rtl, css) => {
    // Offsets count from the start edge, so one list serves both cases and only the gradient's
    // direction word differs; 0.35 prints as 35%.
    const stops = [
      { offset: 0, alpha: 1 },
      { offset: 0.35, alpha: 1 },
      { offset: 0.53, alpha: 0 },
      { offset: 1, alpha: 0 },
    ];
    expect(cssRamp(stops, rtl)).toBe(css);
  });

  it('fills a hidden copy of the text with the light through a filter of its own, shown through the band', async () => {
    const light = (
      <LightOnPixels
        stops={[
          { offset: 0.2, alpha: 0 },
          { offset: 0.4, alpha: 1 },
          { offset: 0.6, alpha: 0 },
        ]}
        color="#08111F"
        opacity={0.72}
        rtl
      >
        <Text>ممنون</Text>
      </LightOnPixels>
    );
    // One element placed twice mounts two instances, and each takes its own `useId`, so their
    // filter ids must differ.
    await render(
      <View>
        {light}
        {light}
      </View>,
    );
    const json = JSON.stringify(screen.toJSON());
    const ids = [...json.matchAll(/"filter":"url\(#([^)]+)\)"/g)].map((m) => m[1]);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    expect(json).toContain('"floodColor":"#08111F","floodOpacity":0.72');
    expect(json).toContain('"in2":"SourceAlpha","operator":"in"');
    const copy = screen.getAllByText('ممنون', { includeHiddenElements: true });
    expect(copy).toHaveLength(2);
    // The default query skips `aria-hidden` content, so finding none shows that the copies stay
    // out of the accessibility tree.
    expect(screen.queryAllByText('ممنون')).toHaveLength(0);
  });
});
