import type { JsonObject } from './json';
import { seedOrders } from './seed/orders';

/** The members' orders of the run, by member id; a member without an entry has none. */
export class OrderSandboxState {
  private byMember = new Map<number, JsonObject[]>();

  /** `payable` makes an order awaiting payment payable (the payment step's providers and transactions know it). */
  constructor(private readonly payable: (order: JsonObject) => void = () => undefined) {
    this.reset();
  }

  reset(): void {
    // Ayesha, the seeded member, has every case on two pages and a bit.
    this.seed(1001, seedOrders(24, Date.now()));
  }

  of(memberId: number): JsonObject[] {
    return this.byMember.get(memberId) ?? [];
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
