import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { statusText } from '../errors';
import { clone } from '../json';

// The realtime database's REST path: the app appends "/acl/android.json".
export function configRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/rtdb/acl/android.json', async (_request, reply) => {
    const failStatus = ctx.state.aclFailStatus;
    if (failStatus !== null) return reply.code(failStatus).send({ error: statusText(failStatus) });
    return clone(ctx.state.acl);
  });

  // Like the real database: a path that holds nothing reads as null.
  app.get('/rtdb/*', async () => null);
}
