/*
 * Serves orders in three ways: a member's paged list, a guest's lookup by order id and e-mail
 * address, and a PDF ticket. Each route asks ctx.state.currentOrder for the order as it stands;
 * the list and the lookup pass the read flag, the ticket does not. The PDF is put together by
 * hand, so its byte offsets must match the text exactly.
 */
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
    // Read as they stand: what was paid since shows, and a paid order's ticket comes a read closer.
    let orders = ctx.state.orders.of(request.member?.id ?? 0).map((o) => ctx.state.currentOrder(String(o.uuid), { read: true }) ?? o);
    // Filters after the refresh above, so an order paid since the last read is already counted as
    // paid.
    if (query.status === 'paid') orders = orders.filter(isPaidOrder);
    if (query.id !== undefined) orders = orders.filter((o) => String(o.order_id) === query.id);
    // With 25 orders, page 3 starts at 20 and holds five; 30 is not below 25, so next is null.
    // Page 4 starts at 30 and gets a 404, while page 1 of an empty list is still a good reply with
    // count 0.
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

  // A guest's lookup: the order id and the e-mail address it was booked with must both match.
  app.get('/api/v3/guest_orders/:orderId/', { preValidation: keepPayload }, async (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    const email = String((request.query as Record<string, unknown>).email ?? '').trim().toLowerCase();
    if (!/^\d+$/.test(orderId) || email === '') return sendValidationError(reply, 'Invalid lookup.', { orderId: 'Digits only.', email: 'Required.' });
    const order = ctx.state.currentOrder(orderId, { read: true });
    // Only the first booking's contact counts. A gap anywhere on the way gives undefined, which
    // cannot equal the e-mail text and ends in the same 404 as an unknown order.
    const contact = (Array.isArray(order?.bookings) ? (order.bookings[0] as { contact_details?: { email?: string } } | undefined) : undefined)?.contact_details;
    if (!order || contact?.email?.toLowerCase() !== email) return sendError(reply, 404, 'No order matches this order ID and email.');
    return okBody('Order', order);
  });

  // The ticket document opens in a browser: no token goes with it, the order's uuid is the key.
  app.get('/api/v5/orders/:uuid/get_eticket/:bookingId/', async (request, reply) => {
    const { uuid, bookingId } = request.params as { uuid: string; bookingId: string };
    const order = ctx.state.currentOrder(uuid);
    // The guest lookup hands currentOrder a plain order id, so comparing the uuid here makes sure
    // that only the uuid opens a ticket.
    const issued = order !== undefined && order.uuid === uuid && order.status === 'TICKETISSUED';
    const booking = issued && Array.isArray(order.bookings) ? order.bookings.find((b) => String((b as { id?: unknown }).id) === bookingId) : undefined;
    if (!booking) return sendError(reply, 404, 'No ticket.');
    return reply.type('application/pdf').header('content-disposition', `inline; filename="e-ticket-${String(order?.order_id)}.pdf"`).send(ticketPdf(String(order?.order_id)));
  });
}

/** A one-page PDF that names the order. */
function ticketPdf(orderId: string): Buffer {
  const text = `E-ticket of order ${orderId}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Order matters: an object's number is its position plus one, and references such as "2 0 R"
  // rely on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first is 9,
    // the length of the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Each entry must be exactly 20 bytes, hence the padding to ten digits and the space before the
  // line break. Entry 0 heads the free list, which makes the count 6 for five objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used above valid as byte
  // offsets and as the stream's Length.
  return Buffer.from(body, 'latin1');
}
