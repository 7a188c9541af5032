import { awaitedReruns, type AffiliateRerunPath } from '../statics/apis';

/**
 * What the HTTP client needs from holders built elsewhere (the session, its
 * token refresh, the session-expired flag, the configuration, the affiliate
 * token, the searches), so that `services/` imports no holder.
 * The root fills these at start; until then each has a harmless default, so
 * a missing hook never holds a request up.
 */
export interface ApiHookSet {
  /** Whether the sign-in holder's state carries a member. */
  isMemberSignedIn(): boolean;
  /** Ends the member's session; not waited for. */
  logOut(): void | Promise<void>;
  /** Raises the app-wide session-expired flag. */
  setSessionExpired(): void;
  /** The configuration's affiliate re-authentication window in seconds, when loaded. */
  affiliateRetryWindowSeconds(): number | undefined;
  /** Renews the member's session token when it has expired; overlapping calls share one renewal. */
  refreshMemberToken(): Promise<void>;
  /** The affiliate re-authentication counter, kept where the hotel and bus searches read it. */
  affiliateRetries(): number;
  setAffiliateRetries(count: number): void;
  /** Drops the affiliate token and its timing, then fetches a new one. */
  renewAffiliateToken(): Promise<void>;
}

let ownRetries = 0;

const defaults: ApiHookSet = {
  isMemberSignedIn: () => false,
  logOut: () => undefined,
  setSessionExpired: () => undefined,
  affiliateRetryWindowSeconds: () => undefined,
  refreshMemberToken: async () => undefined,
  affiliateRetries: () => ownRetries,
  setAffiliateRetries: (count) => {
    ownRetries = count;
  },
  renewAffiliateToken: async () => undefined,
};

let hooks: ApiHookSet = { ...defaults };

export type Rerun = () => unknown;

const reruns = new Map<AffiliateRerunPath, Rerun>();

/** Re-runs one refused search gets in all, however long each try takes. */
const MAX_RERUNS = 2;
const rerunsDone = new Map<string, number>();

export const ApiHooks = {
  /** Fills some or all hooks; the others keep what they had. */
  set(partial: Partial<ApiHookSet>): void {
    hooks = { ...hooks, ...partial };
  },
  isMemberSignedIn(): boolean {
    return hooks.isMemberSignedIn();
  },
  logOut(): void | Promise<void> {
    return hooks.logOut();
  },
  setSessionExpired(): void {
    hooks.setSessionExpired();
  },
  affiliateRetryWindowSeconds(): number | undefined {
    return hooks.affiliateRetryWindowSeconds();
  },
  refreshMemberToken(): Promise<void> {
    return hooks.refreshMemberToken();
  },
  affiliateRetries(): number {
    return hooks.affiliateRetries();
  },
  setAffiliateRetries(count: number): void {
    hooks.setAffiliateRetries(count);
  },
  renewAffiliateToken(): Promise<void> {
    return hooks.renewAffiliateToken();
  },

  /**
   * Registers the search to run again when a request to `path` was refused
   * and the affiliate token renewed. For the flight search the returned
   * promise is waited for: resolve it once the new search has started, not
   * when it completes. Returns the unregister function.
   */
  registerRerun(path: AffiliateRerunPath, rerun: Rerun): () => void {
    reruns.set(path, rerun);
    return () => {
      if (reruns.get(path) === rerun) reruns.delete(path);
    };
  },
  rerunFor(path: string): { run: Rerun; awaited: boolean } | undefined {
    const run = reruns.get(path as AffiliateRerunPath);
    return run ? { run, awaited: awaitedReruns.has(path as AffiliateRerunPath) } : undefined;
  },

  /** Whether the search of `path` has had all its re-runs: its next refusal stands. */
  rerunsSpent(path: string): boolean {
    return reruns.has(path as AffiliateRerunPath) && (rerunsDone.get(path) ?? 0) >= MAX_RERUNS;
  },

  /** The re-run of a refused search, counted against the search's budget; none once it is spent. */
  takeRerun(path: string): { run: Rerun; awaited: boolean } | undefined {
    const rerun = ApiHooks.rerunFor(path);
    if (!rerun || ApiHooks.rerunsSpent(path)) return undefined;
    rerunsDone.set(path, (rerunsDone.get(path) ?? 0) + 1);
    return rerun;
  },

  /** A search its user started (not a re-run): it gets its own re-runs. */
  searchStarted(path: AffiliateRerunPath): void {
    rerunsDone.delete(path);
  },

  /** Tests start from the defaults. */
  reset(): void {
    hooks = { ...defaults };
    ownRetries = 0;
    reruns.clear();
    rerunsDone.clear();
  },
};
