import type { ACL } from 'app_engine';

/** Before the first fetch. */
export interface ACLDefault {
  readonly type: 'ACLDefault';
  readonly acl: null;
  readonly message: null;
}

/** A fetch is running; readers see no document meanwhile. */
export interface ACLFetchLoading {
  readonly type: 'ACLFetchLoading';
  readonly acl: null;
  readonly message: null;
}

export interface ACLFetchSuccess {
  readonly type: 'ACLFetchSuccess';
  readonly acl: ACL;
  readonly message: null;
}

/** `message` is the error's text, e.g. "Exception: Internal Server Error". */
export interface ACLFetchFailed {
  readonly type: 'ACLFetchFailed';
  readonly acl: null;
  readonly message: string;
}

/** Readers take `state.acl` whatever the variant: null unless the fetch succeeded. */
export type ACLState = ACLDefault | ACLFetchLoading | ACLFetchSuccess | ACLFetchFailed;

export const ACLStates = {
  initial(): ACLDefault {
    return { type: 'ACLDefault', acl: null, message: null };
  },
  loading(): ACLFetchLoading {
    return { type: 'ACLFetchLoading', acl: null, message: null };
  },
  success(acl: ACL): ACLFetchSuccess {
    return { type: 'ACLFetchSuccess', acl, message: null };
  },
  failed(message: string): ACLFetchFailed {
    return { type: 'ACLFetchFailed', acl: null, message };
  },
};
