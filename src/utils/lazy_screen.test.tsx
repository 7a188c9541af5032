/*
 * Exercises screens whose code is fetched on demand: what is drawn while waiting, after success
 * and after failure, and how often the loader runs. Loaders are mocks or promises settled by hand,
 * so a case can look at the screen before the code arrives. The later groups cover the two ways to
 * act ahead of a drawing: waiting for the code with a callback, and prefetching by route name.
 * Loader call counts are the main evidence that a fetch is shared and not repeated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { renderApp } from '../test_support/render';
import { lazyScreen, prefetchScreens, registerLazyScreens, usePrefetchScreens } from './lazy_screen';

// The page's frame: here a bare view around what the lazy screen puts in it.
const Placeholder = ({ children }: { readonly children?: ReactNode }) => <View testID="placeholder">{children ?? <Text>…</Text>}</View>;
/**
 * The default name lets a case mount the screen without props.
 */
const Loaded = ({ name = 'page' }: { readonly name?: string }) => <Text testID="loaded">{name}</Text>;

function deferred() {
  // A promise runs its executor synchronously, so `settle` is filled before the return below reads
  // it; the `!` tells the compiler so.
  let settle!: { resolve: (c: ComponentType<{ name?: string }>) => void; reject: (e: Error) => void };
  const promise = new Promise<ComponentType<{ name?: string }>>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('lazyScreen', () => {
  it('draws the placeholder until the code is there, then the screen with its props; later mounts draw it at once', async () => {
    const first = deferred();
    const load = jest.fn(() => first.promise);
    const Lazy = lazyScreen(load, Placeholder);
    const view = renderApp(<Lazy name="results" />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByTestId('loaded')).toBeNull();
    // Settling inside `act` lets the promise callbacks and the redraw they cause finish before the
    // next check.
    await act(async () => first.resolve(Loaded));
    expect(screen.getByTestId('loaded')).toHaveTextContent('results');
    expect(screen.queryByTestId('placeholder')).toBeNull();

    view.unmount();
    // A fresh mount of the same lazy screen: the code is already held, so the first drawing shows
    // it with no placeholder and no second load.
    renderApp(<Lazy />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between a preload and the first drawing', async () => {
    const load = jest.fn(async () => Loaded);
    const Lazy = lazyScreen(load, Placeholder);
    // The preload has finished before anything is rendered, so the drawing below needs no waiting
    // query.
    await act(async () => void (await Lazy.preload()));
    renderApp(<Lazy />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the fetch fails, and the retry fetches again', async () => {
    // Only the first fetch fails; each later one succeeds, so the press on retry is what brings
    // the screen up.
    const load = jest.fn<Promise<ComponentType<{ name?: string }>>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
    const Lazy = lazyScreen(load, Placeholder);
    renderApp(<Lazy />);
    expect(await screen.findByTestId('lazy-screen-failed')).toHaveTextContent(/could not be loaded/);
    // Inside the page's frame, so the page can still be left.
    expect(screen.getByTestId('placeholder')).toContainElement(screen.getByTestId('lazy-screen-failed'));
    fireEvent.press(screen.getByTestId('lazy-screen-retry'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads a module through import() as the screens table does', async () => {
    // The identity check proves that `import()` gave the same module instance as the static
    // import. Otherwise the screen would draw nothing and the query below would fail.
    const Lazy = lazyScreen(() => import('./lazy_screen').then((m): ComponentType<{ name?: string }> => (m.lazyScreen === lazyScreen ? Loaded : () => null)), Placeholder);
    renderApp(<Lazy name="imported" />);
    expect(await screen.findByTestId('loaded')).toHaveTextContent('imported');
  });
});

describe('whenLoaded', () => {
  it('runs at once when the code is there, else the last of the waiting starts once it arrives or fails', async () => {
    const first = deferred();
    const Lazy = lazyScreen(() => first.promise, Placeholder);
    const started: string[] = [];
    Lazy.whenLoaded(() => started.push('first tap'));
    // Replaces the first callback instead of joining it, so when the code arrives only the second
    // tap starts.
    Lazy.whenLoaded(() => started.push('second tap'));
    expect(started).toEqual([]);
    await act(async () => first.resolve(Loaded));
    expect(started).toEqual(['second tap']);
    Lazy.whenLoaded(() => started.push('later'));
    // With the code present the callback runs inside the call itself, so no `act` or wait is
    // needed.
    expect(started).toEqual(['second tap', 'later']);

    const Failing = lazyScreen(() => Promise.reject(new Error('offline')), Placeholder);
    await act(async () => Failing.whenLoaded(() => started.push('offline')));
    // A failed load still releases the waiting callback, so a tap is not lost when offline.
    expect(started).toContain('offline');
  });
});

describe('prefetchScreens', () => {
  it('fetches the lazy screens of the routes once the thread is idle, once; other routes cost nothing', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => Loaded);
      const failing = jest.fn(() => Promise.reject(new Error('offline')));
      // The table mixes lazy screens with a plain component, and `unknown` below is not in it at
      // all; neither of those two may break the prefetch.
      registerLazyScreens({ detail: lazyScreen(load, Placeholder), offline: lazyScreen(failing, Placeholder), eager: Loaded });
      prefetchScreens('detail', 'offline', 'eager', 'unknown');
      // The call only schedules the work: no loader runs until the timers do.
      expect(load).not.toHaveBeenCalled();
      await act(async () => void jest.runAllTimers());
      expect(load).toHaveBeenCalledTimes(1);
      // A failed prefetch is silent; the screen fetches again when it is shown.
      expect(failing).toHaveBeenCalledTimes(1);

      // A mounted component asks for a screen fetched above, so the loader count must stay at one.
      function Tab() {
        usePrefetchScreens('detail');
        return <Text testID="tab">tab</Text>;
      }
      renderApp(<Tab />);
      await act(async () => void jest.runAllTimers());
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when a check above fails, so fake timers never leak out of this case.
      jest.useRealTimers();
    }
  });
});
