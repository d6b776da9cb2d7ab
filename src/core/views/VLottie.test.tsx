import { AccessibilityInfo } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithStore, settle } from '@/testing/testKit.testing';

import { VLottie } from './VLottie';

describe('VLottie with a missing file', () => {
  it.each([false, true])(
    'completes once after the first frame (reduced motion %s)',
    async (reduce) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduce);
      const done = jest.fn();
      await renderWithStore(<VLottie.successCheck size={24} onComplete={done} />);
      await settle();
      expect(done).toHaveBeenCalledTimes(1);
      expect(
        screen.getByTestId('success-check-fallback', { includeHiddenElements: true }),
      ).toBeTruthy();
    },
  );
});
