import type { ComponentType } from 'react';

import { whenIdle } from './idle_work';

/** A screen of the start bundle whose module runs the first time it is drawn or warmed. */
export type DeferredScreen<P extends object> = ComponentType<P> & {
  /** Runs the screen's module now, if it has not run yet. */
  readonly warm: () => void;
  /** Runs the screen's module once the thread is idle. */
  readonly warmWhenIdle: () => void;
};

/**
 * Wraps `load`, a synchronous `require` of a screen's module, so that module and what only it imports
 * stay in the start bundle but are not run while the bundle starts: a first start that shows another
 * page first never waits for them. Unlike a lazy screen there is no fetch and no placeholder; the first
 * drawing runs the module and draws the screen in the same render.
 */
export function deferredScreen<P extends object>(load: () => ComponentType<P>): DeferredScreen<P> {
  let Screen: ComponentType<P> | undefined;
  const warm = () => {
    Screen ??= load();
  };
  function Deferred(props: P) {
    warm();
    const Loaded = Screen as ComponentType<P>;
    return <Loaded {...props} />;
  }
  Deferred.displayName = 'DeferredScreen';
  return Object.assign(Deferred, { warm, warmWhenIdle: () => whenIdle(warm, 3000) });
}
