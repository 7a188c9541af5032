import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

/** Tells a dot which colour to fade to, without a render of its owner. */
export interface ColourFade {
  /** Fades to the colour of `on` over `FADE_MS` (nothing when it shows it already). */
  set(on: boolean): void;
}

export interface FadeDotProps {
  /** Which colour the dot shows when it is first drawn. */
  readonly on: boolean;
  readonly offColour: string;
  readonly onColour: string;
  /** Its size and place. */
  readonly style: object;
  readonly testID?: string;
  readonly ref?: Ref<ColourFade>;
}

export const FADE_MS = 260;

/** The dot's `ref`: `show` runs on each change of colour, never for the colour it already shows. */
export function useFadeHandle(ref: Ref<ColourFade> | undefined, on: boolean, show: (on: boolean) => void): void {
  const shown = useRef(on);
  const latest = useRef(show);
  useEffect(() => {
    latest.current = show;
  });
  useImperativeHandle(
    ref,
    () => ({
      set: (next: boolean) => {
        if (next === shown.current) return;
        shown.current = next;
        latest.current(next);
      },
    }),
    [],
  );
}
