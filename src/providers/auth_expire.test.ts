/*
 * Checks that each setExpired call reaches the listener: true, true, false makes three calls, the
 * repeat included.
 */
import { AuthExpireState } from './auth_expire';

it('notifies on every set, also when the flag does not change', () => {
  const flag = new AuthExpireState();
  const listener = jest.fn();
  flag.addListener(listener);
  flag.setExpired(true);
  flag.setExpired(true);
  flag.setExpired(false);
  expect(listener).toHaveBeenCalledTimes(3);
  expect(flag.isExpired).toBe(false);
});
