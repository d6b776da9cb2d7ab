// FlashList measures its parent and items natively; Jest gets fixed sizes.
import '@shopify/flash-list/jestSetup';

// MMKV runs its in-memory box under Jest once the native bridge is unavailable.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('native only');
    },
  },
}));
