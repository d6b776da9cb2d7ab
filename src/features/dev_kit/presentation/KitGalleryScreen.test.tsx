import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/testKit.testing';
import { KitGalleryScreen } from './KitGalleryScreen';

it('renders every view of the kit in both themes', async () => {
  jest.useFakeTimers();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { unmount } = await renderWithStore(<KitGalleryScreen />);
  expect(screen.getByText('تم روشن')).toBeTruthy();
  expect(screen.getByText('تم تیره')).toBeTruthy();
  expect(screen.getAllByLabelText('ولمورا گجت')).toHaveLength(2);
  await unmount();
  // Looping animations report outside act under Jest; anything else is a fault.
  const real = errors.mock.calls.filter((c) => !String(c[0]).includes('not wrapped in act'));
  expect(real).toEqual([]);
  errors.mockRestore();
  jest.useRealTimers();
  // The whole gallery, both themes: slow on a busy machine.
}, 60_000);
