import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { sendValidationError } from '../errors';
import { CheckoutMessages } from './checkout';
import { keepPayload } from './http';

export const WebReferenceMessages = {
  valid: 'Booking found.',
  booked: 'This booking has already been completed.',
} as const;

/**
 * Whether a started booking can be resumed: 200 with its bookings while its reference lasts and no
 * order was made of it; 200 with "success" false and no bookings once it expired or was booked;
 * 400 for a reference no initiation gave.
 */
export function webReferenceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/v4/orders/bookings/validate_web_reference/', { preValidation: keepPayload }, async (request, reply) => {
    const reference = (request.query as Record<string, unknown>).web_reference;
    const found = typeof reference === 'string' ? ctx.state.checkout.initiations.get(reference) : undefined;
    if (found === undefined) return sendValidationError(reply, CheckoutMessages.unknownReference, { web_reference: 'Unknown.' });
    if (Date.now() > found.expiresAt) return { status_code: 200, success: false, message: CheckoutMessages.webReferenceExpired, data: [] };
    if (found.orderUuid !== undefined) return { status_code: 200, success: false, message: WebReferenceMessages.booked, data: [] };
    return { status_code: 200, success: true, message: WebReferenceMessages.valid, data: found.bookings };
  });
}
