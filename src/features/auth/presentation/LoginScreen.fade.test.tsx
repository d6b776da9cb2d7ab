import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/testKit.testing';

import { LoginScreen } from './LoginScreen';

jest.mock('@/platform/nativeDriver', () => ({ nativeDriver: false }));
// The web build's first-frame wait.
jest.mock('@/platform/drawnFrame', () => jest.requireActual('@/platform/drawnFrame.web'));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  router: { canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const opacity = () =>
  Number(StyleSheet.flatten(screen.getByTestId('login-screen').props.style).opacity);

it('on the web, the page fades in from its first frame drawn, however late that frame comes', async () => {
  await renderWithStore(<LoginScreen />);
  // A busy browser: 150 ms go by before the first frame is drawn.
  jest.setSystemTime(Date.now() + 150);
  await act(async () => void jest.advanceTimersByTime(16));
  // Its first frames show the start of the fade, not a page already in place.
  expect(opacity()).toBeLessThan(0.5);
  await act(async () => void jest.advanceTimersByTime(400));
  expect(opacity()).toBe(1);
});
