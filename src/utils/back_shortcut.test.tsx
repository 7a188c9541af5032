/*
 * Plays key events straight into the listener that the hook registers, and watches whether the
 * navigation goes back. The mocked key-event module hands that listener over at render, so a case
 * must render the hook before it sends its event. Navigation is spied on too, which leaves the
 * event and `canGoBack` as the only things that vary.
 */
import { renderHook } from '@testing-library/react-native';
import type { KeyPressEvent, KeyReleaseEvent } from 'expo-key-event';

import { navigationRef } from '../services/navigation';
import { useBackShortcut } from './back_shortcut';

type KeyListener = (event: KeyPressEvent | KeyReleaseEvent) => void;

// The Android key events come from the native module; the test plays the keyboard.
let keyboard: KeyListener | undefined;
let options: unknown;
// Jest hoists this call above the imports. That works because `keyboard` and `options` are touched
// only when the hook runs, long after both are declared.
jest.mock('expo-key-event', () => ({
  useKeyEventListener: (listener: KeyListener, given: unknown) => {
    keyboard = listener;
    options = given;
  },
}));

const press = (key: string, altKey: boolean): KeyPressEvent => ({ key, altKey, eventType: 'press' });

describe('Alt+Backspace on an Android hardware keyboard', () => {
  let goBack: jest.SpyInstance;

  beforeEach(() => {
    // The shortcut gives up before asking `canGoBack` when navigation is not ready, so without
    // this no case could go back.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    goBack = jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, KeyPressEvent | KeyReleaseEvent, boolean, boolean]>([
    ['Alt+Backspace goes back one route', press('Backspace', true), true, true],
    ['Alt+Backspace on the first route does nothing', press('Backspace', true), false, false],
    ['Backspace alone does nothing', press('Backspace', false), true, false],
    ['Alt with another key does nothing', press('KeyB', true), true, false],
    ['a key released does nothing', { key: 'Backspace', altKey: true, eventType: 'release' }, true, false],
  ])('%s', (_name, event, canGoBack, wentBack) => {
    jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(canGoBack);
    renderHook(() => useBackShortcut());
    expect(options).toMatchObject({ listenOnMount: true, captureModifiers: true, preventReload: true });
    keyboard?.(event);
    expect(goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  });
});
