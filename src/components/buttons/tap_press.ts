import { useLayoutEffect, useState } from 'react';

// A finger that moved further than this, or stayed longer, was not a tap.
const TAP_SLOP = 10;
const TAP_MS = 600;

interface TouchLike {
  readonly clientX: number;
  readonly clientY: number;
}
interface TouchEventLike {
  readonly timeStamp: number;
  readonly nativeEvent: { readonly touches: ArrayLike<TouchLike>; readonly changedTouches: ArrayLike<TouchLike> };
  preventDefault(): void;
}

/** The handlers a browser element takes to press as `useTapPress` says. */
export interface TapPressHandlers {
  readonly onClick: (event: { readonly timeStamp: number }) => void;
  readonly onKeyDown: (event: { readonly key: string; readonly repeat?: boolean; preventDefault(): void }) => void;
  readonly onTouchStart: (event: TouchEventLike) => void;
  readonly onTouchMove: (event: TouchEventLike) => void;
  readonly onTouchEnd: (event: TouchEventLike) => void;
  readonly onTouchCancel: () => void;
}

/**
 * In the browser: presses on a tap's release, as the phone does (the click it would bring is
 * cancelled, and with it the emulated mouse's events before it), and on the click of a mouse or
 * Enter or Space, as a button does. `onPress` is read at each press.
 */
export function useTapPress(onPress: () => void): TapPressHandlers {
  const [tapper] = useState(() => new Tapper(onPress));
  useLayoutEffect(() => tapper.pressWith(onPress));
  return tapper.handlers;
}

/** The handlers, made once, and the press they call, the latest drawing's. */
class Tapper {
  readonly handlers: TapPressHandlers;
  constructor(private press: () => void) {
    this.handlers = tapHandlers(() => this.press());
  }
  pressWith(press: () => void): void {
    this.press = press;
  }
}

function tapHandlers(press: () => void): TapPressHandlers {
  let tap: { x: number; y: number; at: number } | null = null;
  let touchPressedAt = Number.NEGATIVE_INFINITY;
  return {
    onTouchStart: (event) => {
      const { touches } = event.nativeEvent;
      tap = touches.length === 1 ? { x: touches[0].clientX, y: touches[0].clientY, at: event.timeStamp } : null;
    },
    onTouchMove: (event) => {
      const start = tap;
      const touch = event.nativeEvent.touches[0];
      if (start && touch && Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP) tap = null;
    },
    onTouchEnd: (event) => {
      const start = tap;
      tap = null;
      const touch = event.nativeEvent.changedTouches[0];
      if (!start || !touch || event.timeStamp - start.at > TAP_MS || Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP) return;
      // No click follows: it would land on what the press opens under the finger.
      event.preventDefault();
      touchPressedAt = event.timeStamp;
      press();
    },
    onTouchCancel: () => {
      tap = null;
    },
    // A click the browser sends after all for a tap already pressed presses nothing.
    onClick: (event) => {
      if (event.timeStamp - touchPressedAt > TAP_MS) press();
    },
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page; a held key presses once.
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}
