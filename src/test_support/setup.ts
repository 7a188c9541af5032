// Shared Jest set-up of the app project: in-memory stand-ins for device storage.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __values: values,
  };
});

// A build carries its settings in the app config's `extra`; tests carry the development defaults.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const settings = jest.requireActual('../../settings.defaults.json');
  const constants = Object.create(actual.default, {
    expoConfig: { value: { ...(actual.default.expoConfig ?? {}), extra: { settings } }, enumerable: true },
  });
  return { __esModule: true, ...actual, default: constants };
});

// The hardware-keyboard module is native only; tests that need key events play them themselves.
// The in-app web view has no native side under Jest: a plain view stands in, keeping its props.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View, default: View };
});
jest.mock('expo-key-event', () => ({ useKeyEventListener: jest.fn(), useKeyEvent: jest.fn(() => ({})) }));

// The device's notifications have no native side under Jest: a stand-in that takes every call.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
  AndroidImportance: { MAX: 7 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));
