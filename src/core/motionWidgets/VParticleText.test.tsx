import { act, render, screen } from '@testing-library/react-native';

import { VParticleText } from './VParticleText';
import { VisibilityProvider, createManualVisibility } from '@/core/motion/visibility';

it('keeps the plain headline where the text cannot be rasterised', async () => {
  const visibility = createManualVisibility(1);
  await render(
    <VisibilityProvider source={visibility.source}>
      <VParticleText text="همه رو درست جواب دادی!" />
    </VisibilityProvider>,
  );
  await act(async () => {});
  expect(screen.getByText('همه رو درست جواب دادی!')).toBeTruthy();
});
