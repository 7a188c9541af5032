/*
 * Answers a GET with an issued affiliate token, its lifetime and its issue time; issuer and reply
 * share one lifetime value, so the two agree.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { issueToken } from '../tokens';

// The serverless affiliate-token endpoint. It takes no credentials.
export function affiliateAuthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/affiliate-auth/fetchAffiliateTokenV2', async () => {
    const expires = ctx.state.lifetimes.affiliateExpiresSeconds;
    const issued = issueToken(ctx.state, 'affiliate', expires);
    return { data: { token: issued.token, expires, iat: issued.iat } };
  });
}
