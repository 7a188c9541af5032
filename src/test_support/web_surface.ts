// Set-up of the "web surface" Jest project: the same component tests, with each
// React Native API member that react-native-web lacks made to throw when read,
// so a call the browser build cannot make fails a test instead of a person.
import * as ReactNative from 'react-native';

import { guardMembers, lacking } from './web_surface_guard';

// Read by the libraries' own native code paths (navigation, safe area, screens), not by the app.
const internal = new Set(['NativeModules', 'UIManager', 'I18nManager', 'InteractionManager', 'Platform', 'StatusBar', 'useColorScheme', 'Appearance', 'AppRegistry', 'DeviceEventEmitter', 'VirtualizedList', 'Image']);
// Members read by those libraries' native code paths: the native list reads the scroll view's context
// from the scroll view (the web build has its own list).
const internalMembers = new Set(['ScrollView.Context']);
// Whole exports a web build does not have that an app could reach for.
const absent = ['ToastAndroid', 'PermissionsAndroid', 'ActionSheetIOS', 'DrawerLayoutAndroid', 'ProgressBarAndroid', 'Settings', 'DevSettings', 'PlatformColor', 'DynamicColorIOS', 'PushNotificationIOS'];

const web = jest.requireActual<Record<string, unknown>>('react-native-web');
const native = ReactNative as unknown as Record<string, unknown>;
for (const name of Object.keys(native)) {
  if (internal.has(name) || !(name in web)) continue;
  const api = native[name];
  const webApi = web[name];
  if (api == null || webApi == null || (typeof api !== 'object' && typeof api !== 'function')) continue;
  guardMembers(api, webApi as object, name, 1, internalMembers);
}
const index = jest.requireActual<object>('react-native');
for (const name of absent) Object.defineProperty(index, name, { get: lacking(name), configurable: true });
// Tells the tests that check the guard itself that they run on the web surface.
(globalThis as { onWebSurface?: boolean }).onWebSurface = true;
