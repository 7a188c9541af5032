import { flushSync } from 'react-dom';

/**
 * Applies `update` and draws what it changes before returning. An update made outside an event (a
 * reply's callback) is otherwise drawn in a task of its own, which a frame due in the meantime goes
 * ahead of: a frame of the old page, then the new one. Never from inside a render or an effect.
 */
export function renderNow(update: () => void): void {
  flushSync(update);
}
