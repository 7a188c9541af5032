import { ACL } from 'app_engine';

import { SEED_ACL } from '../../sandbox/src/seed/acl';

/** The sandbox's configuration document with `changes` over its top-level members. */
export function aclWith(changes: Record<string, unknown> = {}): ACL {
  return ACL.fromMap({ ...SEED_ACL, ...changes });
}
