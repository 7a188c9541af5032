/*
 * Guards fresh instances of a small class-based API against a web counterpart that lacks `metrics`
 * and `nested.scale`, then reads members to see which throw. The class has a base class, so own,
 * class and inherited members are all met. Guarding changes the object it is given, so every test
 * makes its own instance.
 */
import { guardMembers } from './web_surface_guard';

class Emitter {
  addListener(): string {
    return 'listening';
  }
}

// An API made as a class instance, as React Native's keyboard is: its methods live on the prototypes.
class NativeKeyboard extends Emitter {
  shown = true;
  nested = { width: 1, scale: 2 };
  dismiss(): string {
    return 'dismissed';
  }
  metrics(): { height: number } {
    return { height: 300 };
  }
}

const webKeyboard = { shown: false, nested: { width: 1 }, dismiss: () => undefined, addListener: () => undefined };

describe('the web-surface guard', () => {
  it.each([
    ['a method of the class', (api: NativeKeyboard) => api.metrics(), 'Keyboard.metrics does not exist in react-native-web'],
    ['a member of an object inside the API', (api: NativeKeyboard) => api.nested.scale, 'Keyboard.nested.scale does not exist in react-native-web'],
  ])('throws on %s that the web lacks', (_, read, message) => {
    const api = new NativeKeyboard();
    // Depth 1 takes the guard one level into `nested`. At depth 0 `nested.scale` would stay
    // readable, because `nested` itself exists on both sides.
    guardMembers(api, webKeyboard, 'Keyboard', 1);
    expect(() => read(api)).toThrow(message);
  });

  it('leaves the members the web has working, whether own, on the class or inherited', () => {
    const api = new NativeKeyboard();
    guardMembers(api, webKeyboard, 'Keyboard', 1);
    expect([api.shown, api.nested.width, api.dismiss(), api.addListener()]).toEqual([true, 1, 'dismissed', 'listening']);
    // Other instances of the class are untouched.
    expect(new NativeKeyboard().metrics()).toEqual({ height: 300 });
  });
});
