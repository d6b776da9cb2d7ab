import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';
import { showVDialog, showVSheet } from './sheets';
import { VOverlayRoot } from './VOverlayRoot';
import { VSnack } from './VSnack';

describe('the root overlay', () => {
  it.each([
    ['sheet', showVSheet],
    ['dialog', showVDialog],
  ] as const)(
    'draws a %s once its views are in, and resolves with what it pops',
    async (_k, show) => {
      await renderWithStore(<VOverlayRoot />);
      let result!: Promise<string | undefined>;
      await act(async () => {
        result = show<string>(({ pop }) => (
          <Pressable accessibilityLabel="بله" onPress={() => pop('yes')}>
            <Text>محتوا</Text>
          </Pressable>
        ));
      });
      expect(await screen.findByText('محتوا')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('بله'));
      await expect(result).resolves.toBe('yes');
    },
  );

  it('shows a toast with no sheet open', async () => {
    await renderWithStore(<VOverlayRoot />);
    await act(async () => {
      VSnack.info('ذخیره شد');
    });
    expect(await screen.findByText('ذخیره شد')).toBeTruthy();
  });
});
