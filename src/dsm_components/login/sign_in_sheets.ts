import type { ModalHandle } from '../../utils/route_modals';

export type SignInSheetKind = 'mobile' | 'otp';

const open: Record<SignInSheetKind, Set<ModalHandle<unknown>>> = { mobile: new Set(), otp: new Set() };

/**
 * The sign-in sheets on screen, however they were opened, so the listener of
 * the page that runs the sign-in closes exactly those and nothing else.
 */
export const SignInSheets = {
  /** Called by a sheet while it shows; returns the unregister. */
  register(kind: SignInSheetKind, handle: ModalHandle<unknown>): () => void {
    open[kind].add(handle);
    return () => {
      open[kind].delete(handle);
    };
  },
  isOpen(kind: SignInSheetKind): boolean {
    return open[kind].size > 0;
  },
  close(kind: SignInSheetKind): void {
    for (const handle of [...open[kind]]) {
      open[kind].delete(handle);
      handle.close(undefined);
    }
  },
};
