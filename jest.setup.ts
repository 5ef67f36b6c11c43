// Mocks only for native modules that have no JavaScript side in a test run.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// OneSignal's module asks for its native half as soon as it loads.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    login: jest.fn(),
    Notifications: { addEventListener: jest.fn(), requestPermission: jest.fn(async () => true) },
    User: { addTags: jest.fn(), pushSubscription: { optIn: jest.fn(), optOut: jest.fn() } },
  },
}));
// Animations run on the JavaScript driver in tests, so their styles advance with fake timers.
jest.mock('@/ui/driver', () => ({ nativeDriver: false }));
