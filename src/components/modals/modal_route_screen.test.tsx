/*
 * Checks how sheets and loaders come in and go, at two levels. The first group opens a sheet
 * through the navigator with ./sheet_entrance mocked, so one variable decides whether the animated
 * value or a platform exit plays the moves. The later groups run the browser hooks directly on
 * plain objects whose animate is a mock: the first call on a surface is its entrance, the second
 * its exit. Host components exist to run the hooks and hand out the exit they return, which the
 * tests then call and time themselves.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UI } from '../../configs/dimensions';
import { renderNavigator } from '../../test_support/render';
import { showBottomSheet } from '../../utils/route_modals';
import { useFadeEntrance as useBrowserFade, useSheetEntrance as useBrowserEntrance } from './sheet_entrance.web';

// Where the entrance and exit play: the sheet's animated value (null) or the platform (its exit).
let mockPlatformExit: (() => Promise<void>) | null = null;
// Jest hoists this call above the imports and lets the factory name outer variables that begin
// with "mock". The variable is read when the hook runs, so a test must set it before opening its
// sheet. The browser hooks come from the .web module and are not replaced.
jest.mock('./sheet_entrance', () => ({ useSheetEntrance: () => mockPlatformExit, useFadeEntrance: () => null }));

const sheetOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('entrance-sheet', { includeHiddenElements: true }).props.style) as { transform?: { translateY?: number }[] };
  // No transform: drawn at its place.
  return style.transform?.[0]?.translateY ?? 0;
};

function Home() {
  return <Text testID="home">Home</Text>;
}

/**
 * The result is wrapped in an object because an async function waits for a promise it returns:
 * returned bare, it would hold openSheet until the sheet closed, which no test could then do.
 */
async function openSheet(): Promise<{ readonly result: Promise<string | undefined> }> {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = showBottomSheet<string>((modal) => <Text testID="sheet-body" onPress={() => modal.close('done')}>Body</Text>, { testID: 'entrance-sheet' });
  });
  await screen.findByTestId('sheet-body');
  return { result: result as Promise<string | undefined> };
}

describe('a sheet coming in and going', () => {
  // The exit is module state, so it goes back to null or the next test would open its sheet as
  // played by the platform.
  afterEach(() => {
    mockPlatformExit = null;
  });

  // With null the progress starts at 0, which maps to UI.height while no layout has been measured.
  // With a platform exit the sheet is a plain view without a transform, so the offset reads 0.
  it.each([
    ['its animated value', UI.height, false],
    ['the platform', 0, true],
  ])('played by %s, the sheet is first drawn %d below its place and closes with its exit', async (_by, firstOffset, platformPlays) => {
    if (platformPlays) mockPlatformExit = () => Promise.resolve();
    const { result } = await openSheet();
    // Played by the platform, the sheet is drawn at rest: a second entrance on top would jump.
    expect(sheetOffset()).toBe(firstOffset);
    act(() => screen.getByTestId('sheet-body').props.onPress());
    await expect(result).resolves.toBe('done');
    expect(screen.queryByTestId('sheet-body')).toBeNull();
  });

  it('played by the platform, stays drawn at rest until its exit ends, then its route goes', async () => {
    // The promise's resolve is kept in end, so the exit lasts until the test calls it.
    let end = () => undefined as void;
    const exit = jest.fn(() => new Promise<void>((resolve) => (end = resolve)));
    mockPlatformExit = exit;
    const { result } = await openSheet();
    const settled = jest.fn();
    // Records the settling without awaiting it: awaiting result here would hang, as the exit has
    // not ended.
    void result.then(settled);
    act(() => screen.getByTestId('sheet-body').props.onPress());
    await act(async () => {
      // 400 ms of real time outlasts the 200 ms animated exit, so a route that went by its own
      // timing instead of waiting for this promise would be gone by now.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(exit).toHaveBeenCalledTimes(1);
    // Not moved by the animated value: no drawing of the sheet for the exit's frames.
    expect(sheetOffset()).toBe(0);
    expect(screen.getByTestId('sheet-body')).toBeTruthy();
    expect(settled).not.toHaveBeenCalled();
    await act(async () => end());
    await expect(result).resolves.toBe('done');
    expect(screen.queryByTestId('sheet-body')).toBeNull();
  });
});

describe('the browser entrance', () => {
  function Host({ place, shade }: { readonly place: object; readonly shade: object }) {
    // The hook reads just the ref's current and calls animate on it if there is one, so a plain
    // object is enough of a surface.
    const placeRef = useRef(place) as unknown as RefObject<View | null>;
    const shadeRef = useRef(shade) as unknown as RefObject<View | null>;
    // The platform plays it: the sheet gets the exit to play back, not its animated value.
    const exit = useBrowserEntrance(placeRef, shadeRef);
    return <Text>{typeof exit === 'function' ? 'played' : 'not played'}</Text>;
  }

  it('slides the sheet up from its own height and fades the backdrop in, once per sheet', () => {
    const place = { animate: jest.fn() };
    const shade = { animate: jest.fn() };
    const view = render(<Host place={place} shade={shade} />);
    // The refs keep their identity over a new render, so the hook's layout effect does not run
    // again and the entrance is not restarted.
    view.rerender(<Host place={place} shade={shade} />);
    expect(screen.getByText('played')).toBeTruthy();
    expect(place.animate).toHaveBeenCalledTimes(1);
    expect(place.animate.mock.calls[0][0]).toEqual([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]);
    expect(shade.animate).toHaveBeenCalledTimes(1);
    expect(shade.animate.mock.calls[0][0]).toEqual([{ opacity: 0 }, { opacity: 1 }]);
  });

  // The hook gives an exit function even when nothing could be animated, so the sheet's value
  // stays at rest and the sheet is simply drawn in place.
  it('leaves a surface without element animations as it is', () => {
    render(<Host place={{}} shade={{}} />);
    expect(screen.getByText('played')).toBeTruthy();
  });
});

describe('the browser exit', () => {
  type Run = { readonly finished: Promise<void> };
  const deferred = () => {
    let end: (ok: boolean) => void = () => undefined;
    // Either outcome can be chosen later: end(true) finishes the run, end(false) rejects it, as a
    // browser does with the finished promise of a cancelled animation.
    const finished = new Promise<void>((resolve, reject) => (end = (ok) => (ok ? resolve() : reject(new Error('cancelled')))));
    return { run: { finished } as Run, end };
  };

  /** The exit the browser entrance gives for these two surfaces. */
  function exitOf(place: object, shade: object): () => Promise<void> {
    const got: { exit?: () => Promise<void> } = {};
    function Host({ onExit }: { readonly onExit: (exit: () => Promise<void>) => void }) {
      const placeRef = useRef(place) as unknown as RefObject<View | null>;
      const shadeRef = useRef(shade) as unknown as RefObject<View | null>;
      const exit = useBrowserEntrance(placeRef, shadeRef);
      // Render flushes effects before it returns, so got.exit is set by the time exitOf reads it.
      useEffect(() => onExit(exit), [exit, onExit]);
      return null;
    }
    render(<Host onExit={(exit) => (got.exit = exit)} />);
    return got.exit as () => Promise<void>;
  }

  // Tells whether the promise has resolved by now: the empty act lets queued promise callbacks
  // run, and one still pending gives false rather than blocking the test.
  const ended = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await act(async () => undefined);
    return done;
  };

  it('slides the sheet down and fades the backdrop out from where they are drawn, held at the end, and ends when both have', async () => {
    const sheetRun = deferred();
    const shadeRun = deferred();
    // The entrance's animate call returns undefined, so there is nothing to take off the surface,
    // and the second call returns the run that the exit waits for.
    const place = { animate: jest.fn().mockReturnValueOnce(undefined).mockReturnValueOnce(sheetRun.run) };
    const shade = { animate: jest.fn().mockReturnValueOnce(undefined).mockReturnValueOnce(shadeRun.run) };
    const playing = exitOf(place, shade)();
    // Only the end of each move: one that starts halfway in the entrance does not jump to rest first.
    expect(place.animate.mock.calls[1]).toEqual([[{ transform: 'translateY(100%)' }], expect.objectContaining({ fill: 'forwards' })]);
    expect(shade.animate.mock.calls[1]).toEqual([[{ opacity: 0 }], expect.objectContaining({ fill: 'forwards' })]);
    // Both start at the close itself, not at the frame that first draws them.
    const startOf = (run: object) => (run as { startTime?: number }).startTime;
    expect(startOf(sheetRun.run)).toEqual(expect.any(Number));
    expect(startOf(shadeRun.run)).toBe(startOf(sheetRun.run));
    // One run over is not enough, as the exit waits for both.
    sheetRun.end(true);
    expect(await ended(playing)).toBe(false);
    // A cancelled animation ends the exit too: the route must still go.
    shadeRun.end(false);
    expect(await ended(playing)).toBe(true);
  });

  // An entrance left on its surface, even one over, keeps the exit off the compositor.
  it.each([
    ['still playing is held where it is as the surface\'s style, then taken off', 'running', true, ['pause', 'commitStyles', 'cancel', 'exit']],
    ['over is taken off', 'finished', true, ['cancel', 'exit']],
    ['still playing on a surface that cannot keep its style stays held, paused', 'running', false, ['pause', 'commitStyles', 'exit']],
  ])('an entrance %s before the exit starts', (_case, playState, commits, calls) => {
    // Shared by the entrance's methods and the exit's animate call, so the list shows the order
    // across both objects.
    const called: string[] = [];
    const entrance = {
      playState,
      pause: () => called.push('pause'),
      commitStyles: () => {
        called.push('commitStyles');
        // The throw makes the exit skip cancel for this entrance: cancelling without the kept
        // style would drop the sheet back to rest, so it stays paused.
        if (!commits) throw new DOMException('not rendered', 'NoModificationAllowedError');
      },
      cancel: () => called.push('cancel'),
    };
    // Its end does not matter here: the calls are all made synchronously, before the exit's
    // promise could settle.
    const exitRun = { finished: new Promise<void>(() => undefined) };
    const place = { animate: jest.fn().mockReturnValueOnce(entrance).mockImplementationOnce(() => (called.push('exit'), exitRun)) };
    void exitOf(place, {})();
    expect(called).toEqual(calls);
  });

  it.each([
    ['surfaces without element animations', () => ({ place: {}, shade: {} })],
    ['a hidden page', () => ({ place: { animate: jest.fn() }, shade: { animate: jest.fn() }, hidden: true })],
  ])('ends at once on %s', async (_case, make) => {
    const { place, shade, hidden } = make() as { place: { animate?: jest.Mock }; shade: { animate?: jest.Mock }; hidden?: boolean };
    const exit = exitOf(place, shade);
    // Remembers whether a document existed at all, so the cleanup can delete the property instead
    // of leaving one set to undefined, which an "in" check would still find.
    const hadDocument = 'document' in globalThis;
    const saved = (globalThis as { document?: unknown }).document;
    if (hidden) (globalThis as { document?: unknown }).document = { visibilityState: 'hidden' };
    try {
      expect(await ended(exit())).toBe(true);
    } finally {
      if (hadDocument) (globalThis as { document?: unknown }).document = saved;
      else delete (globalThis as { document?: unknown }).document;
    }
    // On the hidden page the one call is the entrance, and the exit adds none. A surface without
    // animate is checked through a fresh mock, which has zero calls.
    expect(place.animate ?? jest.fn()).toHaveBeenCalledTimes(hidden ? 1 : 0);
  });

  // The clock is fixed at 1000. A tap at 990 is 10 ms old and used as it is; one at 900 is 100 ms
  // old and is cut to 1000 - 25 = 975.
  it.each([
    ['a tap the page is handling: at the tap', { timeStamp: 990 }, 990],
    ['a tap long queued: no more than 25 ms before the close', { timeStamp: 900 }, 975],
    ['no event: at the close', undefined, 1000],
  ])('starts the exit at %s', (_case, input, start) => {
    const now = jest.spyOn(performance, 'now').mockReturnValue(1000);
    const scope = globalThis as { event?: unknown };
    // Browsers expose the event being handled as the global event, which is set here by hand and
    // removed afterwards so that later tests start without one.
    scope.event = input;
    try {
      const run = { finished: new Promise<void>(() => undefined) } as { finished: Promise<void>; startTime?: number };
      void exitOf({ animate: jest.fn().mockReturnValueOnce(undefined).mockReturnValueOnce(run) }, {})();
      // Can be read at once, as the start time is written in the same synchronous call that starts
      // the run.
      expect(run.startTime).toBe(start);
    } finally {
      delete scope.event;
      now.mockRestore();
    }
  });

  it('does not hold a close longer than the exit takes when the browser never ends it', async () => {
    // Must come before the exit is called, so that its time limit is set on the fake clock. The
    // limit is 200 + 150 = 350 ms, and advancing by 400 passes it.
    jest.useFakeTimers();
    try {
      const endless = () => ({ playState: 'running', finished: new Promise<void>(() => undefined), pause: () => undefined, commitStyles: () => undefined, cancel: () => undefined });
      const playing = exitOf({ animate: jest.fn(endless) }, { animate: jest.fn(endless) })();
      expect(await ended(playing)).toBe(false);
      act(() => jest.advanceTimersByTime(400));
      expect(await ended(playing)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the browser loader', () => {
  /** The exit the browser fade gives for this surface; each render of the host renders the hook again. */
  function fadeOf(surface: object) {
    const got: { exit?: () => Promise<void> } = {};
    // Kept outside Host so that it stays the same function over renders; the effect then depends
    // on the exit alone.
    const onExit = (exit: () => Promise<void>) => {
      got.exit = exit;
    };
    function Host() {
      const ref = useRef(surface) as unknown as RefObject<View | null>;
      const exit = useBrowserFade(ref);
      useEffect(() => onExit(exit), [exit]);
      return null;
    }
    const view = render(<Host />);
    // The same Host type is rendered again, so React keeps the component and its refs instead of
    // mounting a new one.
    return { exit: () => (got.exit as () => Promise<void>)(), again: () => view.rerender(<Host />) };
  }

  it('fades in once, without its animated value; its exit holds the entrance where it is, fades out and ends with it', async () => {
    let end = () => undefined as void;
    // Without a commitStyles method the call to it throws, so this entrance takes the path of one
    // held paused, and cancel is not reached.
    const entrance = { playState: 'running', pause: jest.fn(), finished: new Promise<void>(() => undefined) };
    const exitRun = { finished: new Promise<void>((resolve) => (end = resolve)) };
    const surface = { animate: jest.fn().mockReturnValueOnce(entrance).mockReturnValueOnce(exitRun) };
    const { exit, again } = fadeOf(surface);
    again();
    expect(surface.animate).toHaveBeenCalledTimes(1);
    expect(surface.animate.mock.calls[0][0]).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    let done = false;
    void exit().then(() => (done = true));
    // No wait is needed before this check: the exit pauses the entrance and starts its own fade
    // before it returns its promise.
    expect(entrance.pause).toHaveBeenCalledTimes(1);
    expect(surface.animate.mock.calls[1]).toEqual([[{ opacity: 0 }], expect.objectContaining({ fill: 'forwards' })]);
    await act(async () => undefined);
    expect(done).toBe(false);
    await act(async () => end());
    expect(done).toBe(true);
  });

  // With no run to wait for, the exit returns a promise already resolved and sets no time limit.
  it('closes at once where the browser has no element animations', async () => {
    await expect(fadeOf({}).exit()).resolves.toBeUndefined();
  });
});
