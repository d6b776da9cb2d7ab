// FlashList measures its parent and items natively; Jest gets fixed sizes.
import '@shopify/flash-list/jestSetup';
// Animations as the app's start sets them up: none holds an interaction handle.
import '@/platform/animationInteractions';

// The library's own clean-up after each test waits a turn of the event loop before it
// unmounts, and a server reply landing in that turn updates outside act; the per-test setup
// unmounts at once instead.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// MMKV runs its in-memory box under Jest once the native bridge is unavailable.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native only');
    },
  },
}));
// Local notifications under Jest are the platform layer's in-memory double.
jest.mock('@/platform/notifications', () => ({
  notificationPlatform: jest
    .requireActual('@/platform/notifications.memory')
    .createMemoryNotifications({ facility: false }),
}));
// The Lottie view plays through commands to its native view, which the test renderer has not:
// under Jest it is a plain view of the same size.
jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { style?: unknown; testID?: string }) =>
      createElement(View, { style: props.style, testID: props.testID }),
  };
});
