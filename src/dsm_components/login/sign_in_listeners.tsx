import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { FullScreenLoader } from '../../components/loaders/full_screen';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { afterPaint } from '../../utils/after_frame';
import { whenIdle } from '../../utils/idle_work';
import { warmSignInSheets } from './sheet_bodies';
import type { SignInListenerOptions } from './sign_in_reactions';
import { topPageKey } from './top_page';

export type { SignInHost, SignInListenerOptions } from './sign_in_reactions';
export { topPageKey } from './top_page';

type ReactionsModule = typeof import('./sign_in_reactions');

/**
 * The reactions' module (the OTP and account sheets, the dialogs), required at a page's first sign-in
 * state, and run ahead once the thread is idle with the sign-in sheet's: it is in the start bundle, so nothing is fetched, but a
 * first page is drawn without running it.
 */
function reactionsModule(): ReactionsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not while the bundle starts
  return require('./sign_in_reactions') as ReactionsModule;
}

/**
 * The OTP-request and login-result listeners of a page that runs a sign-in:
 * loaders, dialogs, the OTP sheet, the account-verified sheet, and the
 * overlay that covers the page while the login runs.
 */
export function SignInListeners(options: SignInListenerOptions) {
  const route = useContext(NavigationRouteContext);
  const auth = AuthCubit.cubit();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const pageKey = route?.key;

  useEffect(() => {
    if (pageKey === undefined) return undefined;
    let reactions: InstanceType<ReactionsModule['SignInReactions']> | undefined;
    const reactionsOf = () =>
      (reactions ??= new (reactionsModule().SignInReactions)(pageKey, {
        host: optionsRef.current.host,
        onLoginFirst: () => optionsRef.current.onLoginFirst?.(),
        onLoginMiddle: () => optionsRef.current.onLoginMiddle?.(),
      }));
    // A tap on sign-in then finds the sheets' code already run; the page's first frame goes first.
    const stopWarming = afterPaint(() =>
      whenIdle(() => {
        warmSignInSheets();
        reactionsModule();
      }),
    );
    const stopListening = auth.listen((state) => reactionsOf().react(state));
    return () => {
      stopWarming();
      stopListening();
    };
  }, [auth, pageKey]);

  const loggingIn = useCubit(auth, (state) => state.type === 'AuthLogInLoading');
  return <FullScreenLoader visible={loggingIn && topPageKey() === pageKey} color="transparent" blur={2} />;
}
