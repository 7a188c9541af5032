import { Keyboard, ToastAndroid } from 'react-native';

// Runs in every project that takes component tests; only the web surface guards the native surface.
const onWebSurface = (globalThis as { onWebSurface?: boolean }).onWebSurface === true;

(onWebSurface ? describe : describe.skip)('the web surface', () => {
  it.each([
    ["a method on the keyboard's class", () => Keyboard.metrics(), 'Keyboard.metrics does not exist in react-native-web'],
    ['an export the web lacks', () => ToastAndroid, 'ToastAndroid does not exist in react-native-web'],
  ])('throws on %s', (_, read, message) => {
    expect(read).toThrow(message);
  });

  it('leaves what react-native-web has working', () => {
    expect(() => Keyboard.dismiss()).not.toThrow();
  });
});
