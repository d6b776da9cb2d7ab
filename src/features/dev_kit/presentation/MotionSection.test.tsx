/*
 * Mounts the motion samples with fixed screen metrics and checks three texts and the absence of
 * unexpected console errors.
 */
import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithStore } from '@/testing/testKit.testing';
import { MotionSection } from './MotionSection';

jest.mock('@/platform/blur', () => ({
  ...jest.requireActual('@/platform/blur'),
  BackdropBlur: () => null,
}));

it('renders the motion, commerce and seasonal views', async () => {
  jest.useFakeTimers();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { unmount } = await renderWithStore(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MotionSection />
    </SafeAreaProvider>,
  );
  // The sample price 1,234,500 appears as 123,450 toman, a tenth of the number passed in.
  expect(screen.getByText('۱۲۳٬۴۵۰ تومان')).toBeTruthy();
  expect(screen.getByText('برای بلندترین شب سال')).toBeTruthy();
  // The video sample's 3725 seconds are 3600 + 120 + 5.
  expect(screen.getByText('۱:۰۲:۰۵')).toBeTruthy();
  // Unmounting comes before the check, so errors raised during teardown count too.
  await unmount();
  const real = errors.mock.calls.filter((c) => !String(c[0]).includes('not wrapped in act'));
  expect(real).toEqual([]);
  errors.mockRestore();
  jest.useRealTimers();
});
