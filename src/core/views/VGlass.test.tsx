/*
 * Checks which tier glass surfaces take and what they draw for it. The lens, blur and
 * accessibility modules are mocked: the first two draw boxes with test ids, and the tests steer
 * lens support and contrast through two module-level variables. The first suite needs contrast
 * off, its starting value, and the second leaves it on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { GlassEngine, VGlass } from './VGlass';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outer variables only if
 * their names begin with `mock`. It is read at each call, so a test can switch it between renders.
 */
let mockLens = true;
jest.mock('@/platform/glassLens', () => ({
  glassLensSupported: () => mockLens,
  GlassLens: (props: { settings: { thickness: number } }) => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="glass-lens" {...{ thickness: props.settings.thickness }} />;
  },
}));
jest.mock('@/platform/blur', () => ({
  BackdropBlur: () => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="glass-blur" />;
  },
}));

// The system's high-contrast setting: answers `mockContrast.on`, tells its listeners of a change.
const mockContrast = { on: false, listeners: new Set<(on: boolean) => void>() };
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  highContrast: {
    current: async () => mockContrast.on,
    subscribe(listener: (on: boolean) => void) {
      mockContrast.listeners.add(listener);
      return () => mockContrast.listeners.delete(listener);
    },
  },
}));

describe('VGlass tiers', () => {
  // High contrast wins over a supported shader, as the last row shows.
  it.each([
    [true, false, 'shader'],
    [false, false, 'fake'],
    [true, true, 'solid'],
  ] as const)('shader %s, high contrast %s: %s', (supported, highContrast, tier) => {
    mockLens = supported;
    expect(GlassEngine.resolve({ highContrast })).toBe(tier);
  });

  it('draws the refracting lens with the shader settings where the platform has it', async () => {
    mockLens = true;
    await render(
      <VGlass>
        <View />
      </VGlass>,
    );
    expect(screen.getByTestId('glass-lens', { includeHiddenElements: true }).props.thickness).toBe(
      13,
    );
    mockLens = false;
    await render(
      <VGlass>
        <View />
      </VGlass>,
    );
    // `screen` follows the latest render, so the lens of the first tree isn't found here.
    expect(screen.queryByTestId('glass-lens', { includeHiddenElements: true })).toBeNull();
  });
});

describe('VGlass under the high-contrast setting', () => {
  const blurs = () => screen.queryAllByTestId('glass-blur', { includeHiddenElements: true });

  it('draws flat once the setting is known, and follows a change while it shows', async () => {
    mockLens = false;
    mockContrast.on = true;
    // Two surfaces, so a change has to reach both: with the lens off each draws one blur, or none
    // when solid.
    await render(
      <>
        <VGlass>
          <View />
        </VGlass>
        <VGlass border={false}>
          <View />
        </VGlass>
      </>,
    );
    expect(blurs()).toHaveLength(0);
    // Called without options, resolve reads the shared setting.
    expect(GlassEngine.resolve()).toBe('solid');

    await act(async () => {
      mockContrast.on = false;
      mockContrast.listeners.forEach((l) => l(false));
    });
    expect(blurs()).toHaveLength(2);

    await act(async () => {
      mockContrast.on = true;
      mockContrast.listeners.forEach((l) => l(true));
    });
    expect(blurs()).toHaveLength(0);
  });
});
