// Set-up of the "web surface" Jest project: the same component tests, with each
// React Native API member that react-native-web lacks made to throw when read,
// so a call the browser build cannot make fails a test instead of a person.
import * as ReactNative from 'react-native';

// Read by the libraries' own native code paths (navigation, safe area, screens), not by the app.
const internal = new Set(['NativeModules', 'UIManager', 'I18nManager', 'InteractionManager', 'Platform', 'StatusBar', 'useColorScheme', 'Appearance', 'AppRegistry', 'DeviceEventEmitter', 'VirtualizedList', 'Image']);
// Whole exports a web build does not have that an app could reach for.
const absent = ['ToastAndroid', 'PermissionsAndroid', 'ActionSheetIOS', 'DrawerLayoutAndroid', 'ProgressBarAndroid', 'Settings', 'DevSettings', 'PlatformColor', 'DynamicColorIOS', 'PushNotificationIOS'];

function lacking(path: string): () => never {
  return () => {
    throw new TypeError(`${path} does not exist in react-native-web`);
  };
}

function guardMembers(owner: object, web: object, path: string, depth: number): void {
  for (const key of Object.getOwnPropertyNames(owner)) {
    if (key.startsWith('_') || ['length', 'name', 'prototype', 'caller', 'arguments', 'displayName', '$$typeof', 'render', 'propTypes', 'defaultProps', 'compare', 'type'].includes(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(owner, key);
    if (descriptor == null || !descriptor.configurable) continue;
    if (!(key in web)) {
      Object.defineProperty(owner, key, { get: lacking(`${path}.${key}`), configurable: true });
      continue;
    }
    const value = (owner as Record<string, unknown>)[key];
    const webValue = (web as Record<string, unknown>)[key];
    if (depth > 0 && value != null && typeof value === 'object' && webValue != null && typeof webValue === 'object') {
      guardMembers(value, webValue, `${path}.${key}`, depth - 1);
    }
  }
}

const web = jest.requireActual<Record<string, unknown>>('react-native-web');
const native = ReactNative as unknown as Record<string, unknown>;
for (const name of Object.keys(native)) {
  if (internal.has(name) || !(name in web)) continue;
  const api = native[name];
  const webApi = web[name];
  if (api == null || webApi == null || (typeof api !== 'object' && typeof api !== 'function')) continue;
  guardMembers(api, webApi as object, name, 1);
}
const index = jest.requireActual<object>('react-native');
for (const name of absent) Object.defineProperty(index, name, { get: lacking(name), configurable: true });
