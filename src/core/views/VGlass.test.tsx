import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { GlassEngine, VGlass } from './VGlass';

let mockLens = true;
jest.mock('@/platform/glassLens', () => ({
  glassLensSupported: () => mockLens,
  GlassLens: (props: { settings: { thickness: number } }) => {
    const { View: Box } = jest.requireActual('react-native');
    return <Box testID="glass-lens" {...{ thickness: props.settings.thickness }} />;
  },
}));
jest.mock('@/platform/blur', () => ({ BackdropBlur: () => null }));

describe('VGlass tiers', () => {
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
    expect(screen.queryByTestId('glass-lens', { includeHiddenElements: true })).toBeNull();
  });
});
