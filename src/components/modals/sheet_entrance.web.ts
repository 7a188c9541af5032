import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { inputStart } from '../../utils/input_start';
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
 * Takes the entrance off its surface before the exit plays there. The browser plays an animation on
 * the compositor only when no other one of the same surface moves the same property; an entrance
 * left on it, even one long over, keeps the exit on the page's own thread, where every busy task
 * stops it. One still playing leaves the surface where it has brought it (as its style), or the
 * sheet would jump back to rest, or go on rising under the exit before it falls.
 */
function takeOff(entrance: readonly (Animation | undefined)[]): void {
  for (const run of entrance) {
    if (run === undefined) continue;
    if (run.playState === 'running') {
      run.pause();
      try {
        run.commitStyles();
      } catch {
        // Not drawn (or a browser without it): held paused where it is, the exit played by the page.
        continue;
      }
    }
    run.cancel();
  }
}

/**
 * Each keyframe list has only its end: the move starts where the surface is drawn. The moves start
 * at the close (at the tap that closes), not at the frame that first draws them: the tap's way into
 * the page, the rest of its task and the wait for that frame fall in the exit's first milliseconds,
 * where it has hardly moved (it eases in), so the page under it is uncovered that much sooner.
 * Resolves when all have ended; at once when the browser cannot play them or the page is hidden.
 */
function playExit(moves: readonly Move[], entrance: readonly (Animation | undefined)[]): Promise<void> {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve();
  takeOff(entrance);
  const closedAt = inputStart();
  const runs = moves.map(([surface, keyframes]) => {
    const run = surface?.animate?.(keyframes, EXIT);
    if (run !== undefined && closedAt !== undefined) run.startTime = closedAt;
    return run;
  });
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
