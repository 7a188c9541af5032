import { CheckoutSandboxState } from './checkout_state';
import { FlightSandboxState } from './flight_state';
import { SearchSwitches } from './search_switches';
import { BusSandboxState } from './bus_state';
import { OrderSandboxState } from './order_state';
import { isPaidLater, orderTransactionJson, PaymentSandboxState } from './payment_state';
import { WalletSandboxState } from './wallet_state';
import { SEED_ACL, SEED_GEOLOCATION } from './seed/acl';
import { NEW_MEMBER_ROLES, SEED_MEMBERS, newUser, type MemberRecord } from './seed/members';
import { SEED_OFFICES } from './seed/offices';
import { clone, type JsonObject } from './json';

export type { MemberRecord, UserRecord, ContactDetailRecord } from './seed/members';

export type TokenKind = 'access' | 'refresh' | 'affiliate';

export interface IssuedToken {
  kind: TokenKind;
  userId: number | null;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
  revoked: boolean;
}

export interface TokenLifetimes {
  sessionTtlSeconds: number;
  refreshTtlSeconds: number;
  affiliateExpiresSeconds: number;
}

export const DEFAULT_LIFETIMES: Readonly<TokenLifetimes> = Object.freeze({
  sessionTtlSeconds: 3600,
  refreshTtlSeconds: 30 * 24 * 3600,
  affiliateExpiresSeconds: 1800,
});

/** One injected failure, consumed a call at a time. */
export interface FailRule {
  path: string;
  method: string | null;
  remaining: number;
  status: number | null;
  timeout: boolean;
  delayMs: number;
  message: string | null;
}

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  /** null when the sandbox never answered (timeout injection). */
  status: number | null;
  headerNames: string[];
  hasAuthorization: boolean;
  /** Only on routes that keep their payload: the parsed body and the query as received. */
  body?: unknown;
  query?: unknown;
}

const MAX_RECORDED = 2000;

export interface SentOtp {
  readonly code: string;
  readonly sentAt: number;
  wrongTries: number;
}

/** The cloud document store's two documents the app uses. */
export class CloudStoreState {
  offices: JsonObject | null = clone(SEED_OFFICES);
  officesFailStatus: number | null = null;
  errorLogs: JsonObject[] = [];

  reset(): void {
    this.offices = clone(SEED_OFFICES);
    this.officesFailStatus = null;
    this.errorLogs = [];
  }
}

/** The push stand-in's open streams; they outlive a reset, as the pages that hold them do. */
export class PushStandInState {
  private readonly listeners = new Set<(event: JsonObject) => void>();

  listen(listener: (event: JsonObject) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Sends one event to every open stream; how many got it. */
  send(event: JsonObject): number {
    for (const listener of this.listeners) listener(event);
    return this.listeners.size;
  }
}

export class SandboxState {
  cloudStore = new CloudStoreState();
  push = new PushStandInState();
  members = new Map<number, MemberRecord>();
  /** Mobile number → the sign-in code sent to it and not yet used: when it was sent, and the wrong tries since. */
  otps = new Map<string, SentOtp>();
  /** Every token the sandbox issued in this state, by its text. */
  tokens = new Map<string, IssuedToken>();
  lifetimes: TokenLifetimes = { ...DEFAULT_LIFETIMES };
  acl: JsonObject = clone(SEED_ACL);
  aclFailStatus: number | null = null;
  geolocation: JsonObject = clone(SEED_GEOLOCATION);
  geolocationFailStatus: number | null = null;
  failRules: FailRule[] = [];
  requests: RecordedRequest[] = [];
  flights = new FlightSandboxState();
  checkout = new CheckoutSandboxState();
  hotels = new SearchSwitches();
  buses = new BusSandboxState();
  wallet = new WalletSandboxState();
  payments = new PaymentSandboxState();
  // A listed order awaiting payment can be paid: "Pay Now" resumes it at the payment step.
  orders = new OrderSandboxState((order) => {
    const expiry = Date.parse(String(order.order_expiry));
    this.payments.seedOrder(Number(order.order_id), String(order.uuid), expiry - Date.now(), Number(order.order_total));
  });
  private requestSeq = 0;
  private nextUserId = 2001;
  private nextContactId = 3001;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members = new Map(SEED_MEMBERS.map((m) => [m.id, clone(m)]));
    this.otps.clear();
    this.tokens.clear();
    this.lifetimes = { ...DEFAULT_LIFETIMES };
    this.acl = clone(SEED_ACL);
    this.aclFailStatus = null;
    this.geolocation = clone(SEED_GEOLOCATION);
    this.geolocationFailStatus = null;
    this.failRules = [];
    this.requests = [];
    this.flights.reset();
    this.checkout.reset();
    this.hotels.reset();
    this.buses.reset();
    this.wallet.reset();
    this.payments.reset();
    this.orders.reset();
    this.cloudStore.reset();
    this.requestSeq = 0;
    this.nextUserId = 2001;
    this.nextContactId = 3001;
  }

  /**
   * An order the checkout booked or a list holds, by its uuid or number, with its payments as
   * they stand; `read`: the app read it, which brings a paid order's ticket a step on.
   */
  currentOrder(key: string, { read = false }: { read?: boolean } = {}): JsonObject | undefined {
    const order = this.checkout.orders.get(key) ?? this.orders.find(key);
    if (!order) return undefined;
    const payable = this.payments.orders.get(String(order.uuid));
    if (payable) {
      this.orders.reflect(order, {
        transactions: payable.transactions.map(orderTransactionJson) as JsonObject[],
        discount: payable.discount,
        paid: payable.status === 'PAID',
        awaited: payable.transactions.some((t) => t.status === 'pending' && isPaidLater(t.code)),
      });
    }
    if (read) this.orders.read(order);
    return order;
  }

  /** A booked airport ride of any order (one the checkout booked or a list holds), by its id. */
  transferRide(id: number): JsonObject | undefined {
    const orders = [...this.checkout.orders.values(), ...this.orders.all()];
    for (const order of orders) {
      for (const booking of Array.isArray(order.bookings) ? (order.bookings as JsonObject[]) : []) {
        if (booking.booking_type !== 'TRANSFER' || !Array.isArray(booking.legs)) continue;
        const ride = (booking.legs as JsonObject[]).find((leg) => leg.id === id);
        if (ride) return ride;
      }
    }
    return undefined;
  }

  findMemberByMobile(mobile: string): MemberRecord | undefined {
    for (const member of this.members.values()) {
      if (member.user.contact_detail.mobile_number === mobile) return member;
    }
    return undefined;
  }

  findMemberByEmail(email: string): MemberRecord | undefined {
    const wanted = email.toLowerCase();
    for (const member of this.members.values()) {
      if (member.user.email?.toLowerCase() === wanted) return member;
    }
    return undefined;
  }

  createMember(mobile: string, roles: readonly string[] = NEW_MEMBER_ROLES): MemberRecord {
    const id = this.nextUserId++;
    const member: MemberRecord = { id, roles: [...roles], user: newUser(id, this.nextContactId++, mobile, new Date()) };
    this.members.set(id, member);
    return member;
  }

  /** Removes the account and every token issued to it. */
  deleteMember(id: number): void {
    const member = this.members.get(id);
    if (!member) return;
    this.members.delete(id);
    const mobile = member.user.contact_detail.mobile_number;
    if (mobile) this.otps.delete(mobile);
    for (const token of this.tokens.values()) {
      if (token.userId === id) token.revoked = true;
    }
  }

  revokeTokens(kinds: readonly TokenKind[]): number {
    let count = 0;
    for (const token of this.tokens.values()) {
      if (kinds.includes(token.kind) && !token.revoked) {
        token.revoked = true;
        count += 1;
      }
    }
    return count;
  }

  /** The next injected failure for this call, if any; uses one of its calls up. */
  takeFailRule(method: string, path: string): FailRule | undefined {
    const index = this.failRules.findIndex(
      (rule) => rule.path === path && (rule.method === null || rule.method === method) && rule.remaining > 0,
    );
    if (index < 0) return undefined;
    const rule = this.failRules[index];
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.failRules.splice(index, 1);
    return { ...rule };
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'at'>): void {
    this.requestSeq += 1;
    this.requests.push({ seq: this.requestSeq, at: new Date().toISOString(), ...entry });
    if (this.requests.length > MAX_RECORDED) this.requests.splice(0, this.requests.length - MAX_RECORDED);
  }
}
