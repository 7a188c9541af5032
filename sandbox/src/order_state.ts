import type { JsonObject } from './json';
import { seedOrders } from './seed/orders';

/** Where a guest's orders are filed: found by their number and contact, listed to nobody. */
export const GUEST = 0;

/** The members' orders of the run, by member id; a member without an entry has none. */
export class OrderSandboxState {
  private byMember = new Map<number, JsonObject[]>();
  /** Orders paid and being ticketed, by uuid: the reads left before the ticket is issued. */
  private ticketing = new Map<string, number>();

  /** `payable` makes an order awaiting payment payable (the payment step's providers and transactions know it). */
  constructor(private readonly payable: (order: JsonObject) => void = () => undefined) {
    this.reset();
  }

  reset(): void {
    this.byMember.clear();
    this.ticketing.clear();
    // Ayesha, the seeded member, has every case on two pages and a bit.
    this.seed(1001, seedOrders(24, Date.now()));
  }

  /** A booked order joins its member's list, newest first, or the guests' when nobody signed in booked it. */
  file(order: JsonObject, memberId: number | undefined): void {
    const owner = memberId ?? GUEST;
    this.byMember.set(owner, [order, ...this.of(owner)]);
  }

  /**
   * The order's payments as they stand now: the transactions, the status they give it
   * ("PENDING" while a payment made outside the app is awaited, "PROCESSINGTICKET" once paid),
   * and the ticket issued on the next read of a paid order. A cancelled or issued order keeps its status.
   */
  reflect(order: JsonObject, payment: { transactions: JsonObject[]; discount: number; paid: boolean; awaited: boolean }): void {
    const ours = new Set(payment.transactions.map((t) => t.id));
    const earlier = (Array.isArray(order.transactions) ? (order.transactions as JsonObject[]) : []).filter((t) => !ours.has(t.id));
    order.transactions = [...earlier, ...payment.transactions];
    order.discount = payment.discount;
    const status = String(order.status);
    if (status === 'CANCELLED' || status === 'TICKETISSUED' || status === 'PROCESSINGTICKET') return;
    if (payment.paid) {
      order.status = 'PROCESSINGTICKET';
      order.payment_triggered = true;
      this.ticketing.set(String(order.uuid), 1);
    } else if (payment.awaited) order.status = 'PENDING';
  }

  /** One read of the order: a paid order's ticket comes one read closer. */
  read(order: JsonObject): void {
    const uuid = String(order.uuid);
    const left = this.ticketing.get(uuid);
    if (left === undefined) return;
    if (left > 0) {
      this.ticketing.set(uuid, left - 1);
      return;
    }
    this.ticketing.delete(uuid);
    order.status = 'TICKETISSUED';
    const flights = (Array.isArray(order.bookings) ? (order.bookings as JsonObject[]) : []).filter((b) => b.booking_type === 'FLIGHT');
    order.is_cancellable = flights.length > 0;
    for (const booking of flights) {
      booking.status = 'TICKETISSUED';
      for (const [i, passenger] of (Array.isArray(booking.passengers) ? (booking.passengers as JsonObject[]) : []).entries()) {
        passenger.ticket_number = `176-${String(order.order_id)}${i + 1}`;
        passenger.ticket_issued_on = new Date().toISOString();
      }
    }
  }

  of(memberId: number): JsonObject[] {
    return this.byMember.get(memberId) ?? [];
  }

  /** Every listed order, guests' included. */
  all(): JsonObject[] {
    return [...this.byMember.values()].flat();
  }

  /** An order of any member by its number or its uuid. */
  find(key: string): JsonObject | undefined {
    for (const list of this.byMember.values()) {
      const found = list.find((o) => String(o.order_id) === key || o.uuid === key);
      if (found) return found;
    }
    return undefined;
  }

  /** The member whose list holds the order, if any. */
  ownerOf(order: JsonObject): number | undefined {
    for (const [member, list] of this.byMember) if (list.includes(order)) return member;
    return undefined;
  }

  /** Moves the order into the member's list (a guest's order joins the account that verified it). */
  attach(order: JsonObject, memberId: number): void {
    for (const [member, list] of this.byMember) if (member !== memberId && list.includes(order)) this.byMember.set(member, list.filter((o) => o !== order));
    const mine = this.of(memberId);
    if (!mine.includes(order)) this.byMember.set(memberId, [order, ...mine]);
  }

  seed(memberId: number, orders: JsonObject[]): void {
    this.byMember.set(memberId, orders);
    for (const order of orders) if (order.status === 'PENDING' || order.status === 'INITIATED') this.payable(order);
  }
}
