import { Linking } from 'react-native';

import { ACLCubit } from '../../cubits/acl/cubit';
import { AffiliateAuthCubit } from '../../cubits/affiliate_auth/cubit';
import { AuthCubit } from '../../cubits/auth/cubit';
import { FreshchatState } from '../../providers/freshchat_state';
import { AppFreshchat } from '../../services/support_chat';

/** The five jobs every start waits for; a failed one never stops the others. */
export async function runStartJobs(): Promise<void> {
  await Promise.allSettled([
    ACLCubit.cubit().fetch(),
    FreshchatState.s().init(),
    AuthCubit.cubit().init(),
    ACLCubit.cubit().fetchGeoLocation(),
    AffiliateAuthCubit.cubit().checkAffiliateisExpired(),
  ]);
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

