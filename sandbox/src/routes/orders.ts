import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { sendError, sendValidationError } from '../errors';
import { requireMember } from '../guards';
import { isPaidOrder } from '../seed/orders';
import { keepPayload, okBody } from './http';

export const ORDERS_PAGE_SIZE = 10;

/** The member's orders list: ten a page, newest first; "id" keeps one order, "status" "paid" the paid ones. */
export function orderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v4/orders/', { preHandler: requireMember(ctx), preValidation: keepPayload }, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const page = Number(query.page ?? '1');
    if (!Number.isInteger(page) || page < 1) return sendValidationError(reply, 'Invalid page request.', { page: 'A whole number from 1.' });
    if (query.status !== undefined && query.status !== 'paid') return sendValidationError(reply, 'Invalid status.', { status: 'Only "paid".' });
    if (query.id !== undefined && !/^\d+$/.test(query.id)) return sendValidationError(reply, 'Invalid order id.', { id: 'Digits only.' });
    let orders = ctx.state.orders.of(request.member?.id ?? 0);
    if (query.status === 'paid') orders = orders.filter(isPaidOrder);
    if (query.id !== undefined) orders = orders.filter((o) => String(o.order_id) === query.id);
    const start = (page - 1) * ORDERS_PAGE_SIZE;
    if (page > 1 && start >= orders.length) return sendError(reply, 404, 'Invalid page.');
    const more = start + ORDERS_PAGE_SIZE < orders.length;
    return okBody('Orders', {
      count: orders.length,
      next: more ? `page=${page + 1}` : null,
      previous: page > 1 ? `page=${page - 1}` : null,
      results: orders.slice(start, start + ORDERS_PAGE_SIZE),
    });
  });
}
