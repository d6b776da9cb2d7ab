/*
 * Checks that loadFonts hands all seven weights to expo-font in its first loadAsync call, by
 * reading the font map's keys from a mock that loads nothing.
 */
import * as Font from 'expo-font';

import { loadFonts } from './fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

it('loads every weight the type uses before the first screen', async () => {
  await loadFonts();
  const faces = Object.keys((Font.loadAsync as jest.Mock).mock.calls[0][0]);
  expect(faces.sort()).toEqual(
    [
      '300Light',
      '400Regular',
      '500Medium',
      '600SemiBold',
      '700Bold',
      '800ExtraBold',
      '900Black',
    ].map((w) => `Vazirmatn_${w}`),
  );
});
