import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { statusText } from '../errors';
import { clone } from '../json';

// The outside IP-geolocation service; needs no credentials and ignores its
// "fields" and "key" query parameters.
export function geolocationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const answer = async (_request: FastifyRequest, reply: FastifyReply) => {
    const failStatus = ctx.state.geolocationFailStatus;
    if (failStatus !== null) return reply.code(failStatus).send({ status: 'fail', message: statusText(failStatus) });
    return clone(ctx.state.geolocation);
  };
  app.get('/geo/json', answer);
  app.get('/geo/json/', answer);
}
