import { pinClock } from '@/core/clock';

// `npm test` also runs the date-sensitive suites at fixed moments (scripts/test_moments.mjs).
const testNow = process.env.TEST_NOW as string | undefined;
if (testNow) pinClock(new Date(testNow));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The phone's network state: connected, and never changing unless a test says so.
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
  getNetworkStateAsync: jest.fn(() => Promise.resolve({ isConnected: true, isInternetReachable: true })),
}));

// The keychain is native-only: an in-memory stand-in with the same calls.
jest.mock('expo-secure-store', () => {
  // Built inside the factory, so tests in one file share these items unless they delete them or
  // reset modules.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn((key: string) => Promise.resolve(items.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) => {
      items.set(key, value);
      return Promise.resolve();
    }),
    deleteItemAsync: jest.fn((key: string) => {
      items.delete(key);
      return Promise.resolve();
    }),
    isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  };
});
