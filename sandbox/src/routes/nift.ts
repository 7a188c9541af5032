import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { NIFT_BANKS } from '../seed/nift_banks';
import { okBody } from './http';

/** The NIFT ePay bank list of the older checkout; open to guests, as the form is. */
export function niftRoutes(app: FastifyInstance, _ctx: SandboxContext): void {
  app.get('/api/v4/payments/nift/banks/', async () => okBody('Banks fetched successfully.', NIFT_BANKS));
}
