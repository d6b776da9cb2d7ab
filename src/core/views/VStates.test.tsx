/*
 * Checks that the empty state shows an icon when the player chunk fails to load, and that a later
 * mount plays the animation once loading works.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { VEmptyState } from './VStates';

// The player loads as its own chunk; the test decides whether that download fails.
let mockPlayerOffline = false;
// The factory may read the outer variable because its name starts with `mock`. It runs when the
// module is first required, not here, so the flag must be set before the render that loads the
// player.
jest.mock('./VLottie', () => {
  if (mockPlayerOffline) throw new Error('offline');
  return jest.requireActual('./VLottie');
});

unmountAfterEach();

// The art is hidden from screen readers.
const hidden = { includeHiddenElements: true };

describe('VEmptyState art', () => {
  it('shows the icon while the player cannot load, and plays in the next one once it can', async () => {
    mockPlayerOffline = true;
    const first = await renderWithStore(<VEmptyState title="سبد خریدت خالیه" variant="cart" />);
    await settle();
    expect(screen.getByTestId('empty-state-icon', hidden)).toBeTruthy();
    expect(screen.queryByTestId('lottie-empty-cart', hidden)).toBeNull();
    await first.unmount();

    mockPlayerOffline = false;
    await renderWithStore(<VEmptyState title="سبد خریدت خالیه" variant="cart" />);
    await settle();
    expect(screen.getByTestId('lottie-empty-cart', hidden)).toBeTruthy();
    expect(screen.queryByTestId('empty-state-icon', hidden)).toBeNull();
  });
});
