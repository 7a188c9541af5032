import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../services/navigation';

/** The arguments of a page opened for a result, and the key its result goes back under. */
export interface ResultPageParams<A> {
  readonly args: A;
  readonly resultKey: string;
}

const waiting = new Map<string, (result: unknown) => void>();
let sequence = 0;

/**
 * Opens the page `route` with `args` and resolves with what it finishes with, or with
 * undefined once it is left otherwise (back, or the stack reset under it).
 */
export function pushForResult<R, A>(route: string, args: A): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    if (!navigationRef.isReady()) {
      resolve(undefined);
      return;
    }
    sequence += 1;
    const resultKey = `${route}-${sequence}`;
    waiting.set(resultKey, resolve as (result: unknown) => void);
    navigationRef.dispatch(StackActions.push(route, { args, resultKey } satisfies ResultPageParams<A>));
  });
}

/** Hands `result` to the page's opener, once; later calls and unknown keys do nothing. */
export function settlePageResult(resultKey: string | undefined, result: unknown): void {
  if (resultKey === undefined) return;
  const resolve = waiting.get(resultKey);
  if (!resolve) return;
  waiting.delete(resultKey);
  resolve(result);
}

/** The route params of a page opened by `pushForResult`, if they are that. */
export function resultPageParams<A>(params: unknown): ResultPageParams<A> | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { resultKey } = params as { resultKey?: unknown };
  return typeof resultKey === 'string' ? (params as ResultPageParams<A>) : undefined;
}
