import { Linking } from 'react-native';

import { ACLCubit } from '../../cubits/acl/cubit';
import { AffiliateAuthCubit } from '../../cubits/affiliate_auth/cubit';
import { AuthCubit } from '../../cubits/auth/cubit';
import { FreshchatState } from '../../providers/freshchat_state';
import { AppFreshchat } from '../../services/support_chat';

let early: Promise<unknown> | undefined;

/**
 * Starts the requests of a start that need no screen (configuration, location, affiliate token), as
 * early as start-up allows: once the HTTP client's interceptors are attached, before the first render.
 * The next splash takes them over instead of asking again.
 */
export function startEarlyRequests(): void {
  // The stored session is restored first: a member request refused at start ends the session only
  // when it knows there is one, and its reply can be read before the splash is drawn.
  early ??= Promise.allSettled([
    AuthCubit.cubit().init(),
    ACLCubit.cubit().fetch(),
    ACLCubit.cubit().fetchGeoLocation(),
    AffiliateAuthCubit.cubit().checkAffiliateisExpired(),
  ]);
}

/** The five jobs every start waits for (the session's restore among the early ones); a failed one never stops the others. A splash shown again asks again. */
export async function runStartJobs(): Promise<void> {
  startEarlyRequests();
  const requests = early;
  early = undefined;
  await Promise.allSettled([requests, FreshchatState.s().init()]);
}

/** Reads the link that opened the app; a failed read counts as no link. */
export async function readOpeningLink(): Promise<string | null> {
  void AppFreshchat.registerToken();
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

