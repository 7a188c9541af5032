import type { FlightBooking } from 'app_engine';
import type { FlightLeg } from 'app_engine/src/flight_records/flight_leg';
import { createContext, useContext } from 'react';
import { Keyboard } from 'react-native';

import { FormKey } from '../../components/form/app_form';
import { AuthCubit } from '../../cubits/auth/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import type { GetPenaltyState } from '../../cubits/order/state';
import type { Order, Transaction } from '../../models/order/order';
import { ChangeNotifier, useNotifier } from '../../providers/change_notifier';
import { StepPageController } from '../../screens/booking/page_controller';
import { paymentOf } from '../../screens/order_detail/order_detail_rules';
import type { ModalPromise } from '../../utils/route_modals';
import {
  addOnShares,
  destinationMethodOf,
  feeLabel,
  isCardMethod,
  isOfflineMethod,
  isPartialSelection,
  legPassengerCounts,
  legToMap,
  onlineMethodMeta,
  REFUND_STEPS,
  RefundOption,
  selectedPassengerCount,
  toggleLeg,
  togglePassenger,
  WALLET_LABEL,
  type SelectedLeg,
} from './refund_logic';

export const initialFormValues = { option: RefundOption.kelvoWallet };

const selectionKey = (legs: readonly SelectedLeg[]) => JSON.stringify(legs.map(legToMap));

/**
 * The refund screen's own state: the selection, the destination, the step shown. Built from
 * the route's "order" each time the route opens; sheets of the screen get the same instance.
 */
export class _ScreenState extends ChangeNotifier {
  readonly formKey = new FormKey();
  isWalletDestination = true;
  readonly steps = REFUND_STEPS;
  readonly hasFC: boolean;
  readonly fcPerPassenger: number;
  fcAmount = 0;
  readonly hasFDC: boolean;
  readonly fdcPerPassenger: number;
  fdcAmount = 0;
  readonly order: Order;
  legs: SelectedLeg[] = [];
  readonly legPassengerCounts: ReadonlyMap<number, number>;
  isPartial = false;
  /** The payment refunded: the last one that went through. */
  readonly transaction: Transaction | undefined;
  readonly methodName: string;
  readonly method: string | undefined;
  readonly isOfflineMethod: boolean;
  destinationLabel = WALLET_LABEL;
  onlineMethodTitle = '';
  onlineMethodDescription = '';
  isIBFT = false;
  readonly isWalletMethod: boolean;
  isCardPayment = false;
  activePage = 0;
  readonly pageController = new StepPageController(0);
  /** A sign-in this screen asked for is under way; only then do its sign-in listeners act. */
  signingIn = false;
  /** The attaching of the order this screen asked for is under way. */
  associating = false;
  /** The OTP sheet this screen opened, while it is open. */
  otpSheet: ModalPromise<void> | undefined;
  /** The selection the last quote was asked for. */
  private quotedFor: string | undefined;

  constructor(
    args: { readonly order: Order },
    private readonly orders: OrderCubit = OrderCubit.cubit(),
  ) {
    super();
    this.order = args.order;
    this.transaction = paymentOf(this.order);
    this.method = this.transaction?.code;
    this.methodName = feeLabel(this.transaction);
    this.isOfflineMethod = isOfflineMethod(this.method);
    this.isWalletMethod = this.method === 'WALLET';
    if (!this.isOfflineMethod) this.setOnlineMethodMeta();
    const shares = addOnShares(this.order.flightBooking[0]);
    this.hasFC = shares.hasFC;
    this.fcPerPassenger = shares.fcPerPassenger;
    this.hasFDC = shares.hasFDC;
    this.fdcPerPassenger = shares.fdcPerPassenger;
    this.legPassengerCounts = legPassengerCounts(this.order.flightBooking);
  }

  /** The order can be cancelled here: it has a uuid, a payment and a flight to cancel. */
  get isCancellable(): boolean {
    return this.order.uuid !== undefined && this.transaction?.id !== undefined && this.legPassengerCounts.size > 0;
  }

  /** The mobile number the guest's OTP goes to. */
  get mobileNumber(): string | undefined {
    return this.order.flightBooking[0]?.contactDetails.mobileNumber;
  }

  /** The quote on screen belongs to the selection as it is now. */
  get quoteIsCurrent(): boolean {
    return this.quotedFor !== undefined && this.quotedFor === selectionKey(this.legs);
  }

  /** The quote as the pages read it: one asked for another selection counts as none. */
  shownPenalty(state: GetPenaltyState): GetPenaltyState {
    if (state.type === 'GetPenaltyFetchLoading') return state;
    return this.quoteIsCurrent ? state : { type: 'GetPenaltyStateDefault' };
  }

  isLegFullySelected(legId: number): boolean {
    return this.entryOf(legId)?.passengers.length === this.legPassengerCounts.get(legId);
  }

  entryOf(legId: number): SelectedLeg | undefined {
    return this.legs.find((e) => e.leg === legId);
  }

  setFlight(booking: FlightBooking, leg: FlightLeg): void {
    if (leg.id === undefined) return;
    this.changeSelection(toggleLeg(this.legs, this.legPassengerCounts, booking, leg.id));
  }

  setPassenger(legId: number, bookingId: number, passengerId: number): void {
    this.changeSelection(togglePassenger(this.legs, legId, bookingId, passengerId));
  }

  /** A new selection: the quote of the old one is dropped, so it can never be sent with this one. */
  private changeSelection(legs: SelectedLeg[]): void {
    this.legs = legs;
    this.quotedFor = undefined;
    this.orders.initPenalty();
    this.notifyListeners();
  }

  calculateFCDCAmount(): void {
    const count = selectedPassengerCount(this.legs);
    this.fcAmount = this.fcPerPassenger * count;
    this.fdcAmount = this.fdcPerPassenger * count;
  }

  calculateRefund(orders: OrderCubit = this.orders): void {
    if (!this.isCancellable || this.legs.length === 0) return;
    this.calculateFCDCAmount();
    this.isPartial = isPartialSelection(this.legs, this.legPassengerCounts);
    this.quotedFor = selectionKey(this.legs);
    void orders.getPenalty(this.legs.map(legToMap), this.isPartial, this.order.uuid ?? '');
  }

  setOnlineMethodMeta(): void {
    this.isCardPayment = isCardMethod(this.method);
    const meta = onlineMethodMeta(this.method);
    this.onlineMethodTitle = meta.title;
    this.onlineMethodDescription = meta.description;
    if (this.method === 'WALLET') this.destinationLabel = WALLET_LABEL;
  }

  setWalletDestination(toWallet: boolean): void {
    this.isWalletDestination = toWallet;
    this.isIBFT = !toWallet && this.isOfflineMethod;
    if (this.isIBFT) this.destinationLabel = 'IBFT';
    if (toWallet) this.destinationLabel = WALLET_LABEL;
    if (!toWallet && !this.isOfflineMethod) {
      this.destinationLabel = '';
      this.setOnlineMethodMeta();
    }
    this.notifyListeners();
  }

  /** Sends the guest's code to the order's number; false when the order has none to send it to. */
  requestOtp(auth: AuthCubit = AuthCubit.cubit()): boolean {
    const mobile = this.mobileNumber;
    if (mobile === undefined || mobile === '') return false;
    this.signingIn = true;
    void auth.generateOTP({ mobile_number: mobile });
    return true;
  }

  /** The guest gave up the phone check: the sign-in is no longer this screen's. */
  dismissOtp(): void {
    this.signingIn = false;
    this.otpSheet?.close();
  }

  /** The guest is signed in: the order joins the new account, a second after the frame. */
  associateOwner(): void {
    this.signingIn = false;
    this.associating = true;
    const uuid = this.order.uuid ?? '';
    requestAnimationFrame(() => setTimeout(() => void this.orders.associateOwner(uuid), 1000));
  }

  /** Bank details are asked for: an offline payment refunded outside the wallet. */
  get needsBankDetails(): boolean {
    return !this.isWalletDestination && !this.isWalletMethod && this.isOfflineMethod;
  }

  /** Sends the cancellation of the selection; the partial flag is worked out from what is sent. */
  cancel(methodPayload: Record<string, unknown> | undefined): void {
    const legs = this.legs.map(legToMap);
    void this.orders.cancelTicket({
      legs,
      destinationMethod: destinationMethodOf(this.isWalletDestination, this.method),
      isPartial: isPartialSelection(this.legs, this.legPassengerCounts),
      method: this.method,
      methodPayload: this.needsBankDetails ? methodPayload : undefined,
      transactionId: this.transaction?.id,
      uuid: this.order.uuid ?? '',
    });
  }

  next(): void {
    if (this.activePage >= this.steps.length - 1) return;
    // A field left focused on the page going away would pull the pager sideways in a browser.
    Keyboard.dismiss();
    this.activePage += 1;
    this.pageController.animateToPage(this.activePage);
    this.notifyListeners();
  }

  /** One step back; from the first step the screen closes (`leave`). */
  onBackPressed(leave: () => void): void {
    if (this.activePage < 1) {
      leave();
      return;
    }
    Keyboard.dismiss();
    this.activePage -= 1;
    this.pageController.animateToPage(this.activePage);
    this.notifyListeners();
  }

  setActivePage(page: number): void {
    this.activePage = page;
    this.notifyListeners();
  }
}

export const RefundScreenContext = createContext<_ScreenState | null>(null);

/** The refund screen's state above this view. */
export function useRefundState(): _ScreenState {
  const state = useContext(RefundScreenContext);
  if (!state) throw new Error('No refund screen state above this view');
  return state;
}

/** The same, redrawing the caller on every change. */
export function useWatchedRefundState(): _ScreenState {
  return useNotifier(useRefundState());
}
