import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';

// A probe behind the affiliate guard, for tests of signing and tokens. The
// real affiliate routes live in their own product files.
export function affiliateEchoRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  const echo = async (request: FastifyRequest) => ({
    status_code: 200,
    success: true,
    data: request.body ?? null,
    member: request.member ? request.member.id : null,
  });
  app.get('/api/v5/affiliates/__echo', echo);
  app.post('/api/v5/affiliates/__echo', echo);
}
