import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { SheetExit } from './sheet_exit';

const ENTER = { duration: 250, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' } as const;
// Held at its end: the sheet stays out of sight until its route is taken away.
const EXIT = { duration: 200, easing: 'cubic-bezier(0.32, 0, 0.67, 0)', fill: 'forwards' } as const;
// A close never waits on an exit the browser does not play to its end (a hidden page draws no frames).
const EXIT_LIMIT_MS = EXIT.duration + 150;

type Surface = HTMLElement | null;

const surfaceOf = (view: RefObject<View | null>): Surface => view.current as unknown as Surface;

type Move = readonly [Surface, Keyframe[]];

/**
 * Each keyframe list has only its end: the move starts where the surface is drawn. An entrance still
 * playing is held where it is, or the sheet would go on rising under the exit before it falls.
 * Resolves when all have ended; at once when the browser cannot play them or the page is hidden.
 */
function playExit(moves: readonly Move[], entrance: readonly (Animation | undefined)[]): Promise<void> {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve();
  for (const run of entrance) if (run?.playState === 'running') run.pause();
  const runs = moves.map(([surface, keyframes]) => surface?.animate?.(keyframes, EXIT));
  const ends = runs.flatMap((run) => (run?.finished ? [run.finished] : []));
  if (ends.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, EXIT_LIMIT_MS);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    // A cancelled exit ends it too.
    Promise.all(ends).then(done, done);
  });
}

/**
 * In the browser the sheet slides up by its own height and the backdrop fades in as
 * element animations, and back out the same way: the compositor plays them, so no frame of the
 * entrance or the exit runs script or redraws the sheet (an animated value redraws its view every
 * frame here), and they send no events through the page. The sheet's animated value stays at rest.
 */
export function useSheetEntrance(place: RefObject<View | null>, backdrop: RefObject<View | null>): SheetExit {
  const entrance = useRef<readonly (Animation | undefined)[]>([]);
  useLayoutEffect(() => {
    const sheet = surfaceOf(place);
    const shade = surfaceOf(backdrop);
    entrance.current = [
      sheet?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], ENTER),
      shade?.animate?.([{ opacity: 0 }, { opacity: 1 }], ENTER),
    ];
  }, [place, backdrop]);
  return useCallback(
    () =>
      playExit(
        [
          [surfaceOf(place), [{ transform: 'translateY(100%)' }]],
          [surfaceOf(backdrop), [{ opacity: 0 }]],
        ],
        entrance.current,
      ),
    [place, backdrop],
  );
}

/**
 * A loader fades in and out as an element animation in the browser, for the same reasons: the
 * frames of its entrance, which play while a reply is awaited and handled, run no script.
 */
export function useFadeEntrance(surface: RefObject<View | null>): SheetExit {
  const entrance = useRef<readonly (Animation | undefined)[]>([]);
  useLayoutEffect(() => {
    entrance.current = [surfaceOf(surface)?.animate?.([{ opacity: 0 }, { opacity: 1 }], ENTER)];
  }, [surface]);
  return useCallback(() => playExit([[surfaceOf(surface), [{ opacity: 0 }]]], entrance.current), [surface]);
}
