/*
 * Checks the favourites screen when the system asks for reduced motion. A heart tap must then
 * reach the server without the fade delay, and the card must leave the list. The screen runs over
 * a local server with a signed-in store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { flush, renderWithStore } from '@/testing/testKit.testing';

import { favoritesServerPerFile, pageOf, signedInStore } from '../favoritesTesting.testing';
import { FavoritesScreen } from './FavoritesScreen';

// The setting is read once per run, so this file holds the reduced-motion case.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

const file = favoritesServerPerFile();

it('with animations disabled a removal is sent at once and the card goes without fading', async () => {
  const fav = file.fav;
  fav.pages.set(1, pageOf(['a', 'b']));
  const t = await signedInStore(file.server);
  await renderWithStore(<FavoritesScreen />, { store: t.store });
  await waitFor(() => screen.getByTestId('product-card-a'));
  await act(() => flush(30));
  const heart = within(screen.getByTestId('product-card-a')).getByLabelText('حذف از علاقه‌مندی‌ها');
  // With reduced motion the grid skips its timer and the set of fading cards, so the tap calls
  // onRemove directly.
  await fireEvent.press(heart);
  await act(() => flush(60));
  expect(fav.seen).toContain('DELETE a');
  expect(screen.queryByTestId('product-card-a')).toBeNull();
});
