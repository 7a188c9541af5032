import { createContext, useContext } from 'react';

import type { FlightSearchQueryReq } from 'app_engine';

import { FormKey } from '../../components/form/app_form';
import type { RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import type { Order } from '../../models/order/order';
import { ChangeNotifier, useNotifier } from '../../providers/change_notifier';
import { PaymentSelectionState } from '../../providers/payment_selection_state';
import { Registry } from '../../providers/registry';
import { closeKeyboardIfOpen } from '../../utils/utils';
import { StepPageController } from './page_controller';

/** A phone country of a contact form. */
export interface CountryCallingCode {
  readonly name: string;
  readonly isoCode: string;
  /** "+92" */
  readonly dialCode: string;
}

export type TravellerGroup = 'adults' | 'children' | 'infants';

const TRAVELLER_GROUPS: readonly TravellerGroup[] = ['adults', 'children', 'infants'];

export interface BookingRunOptions {
  readonly guests?: readonly unknown[];
  readonly initialPage?: number;
  readonly isBus?: boolean;
  readonly isFlight?: boolean;
  readonly isHotel?: boolean;
  readonly query?: FlightSearchQueryReq;
  readonly roomsNGuests?: RoomsAndGuests;
}

/** Where the passport is not asked: these providers between Pakistan and the Gulf. */
const PAKISTAN_AIRPORTS = ['KHI', 'LHE', 'ISB', 'UET', 'SKZ', 'LYP', 'SKT', 'PEW', 'MUX', 'GWD', 'KDU'] as const;
const GULF_AIRPORTS = ['DXB', 'XNB', 'AUH', 'JED', 'SHJ', 'RKT'] as const;
const PASSPORT_EXEMPT_PROVIDERS = ['farelogix'] as const;

interface TotalledBooking {
  readonly bookingType?: string;
  readonly totalFare?: number;
  readonly price?: { readonly sellingFare?: number };
}

/**
 * One checkout run on screen: the product, the visible step and add-on pages, every form's
 * key, the payment choices (`payment`, set by the payment step) and display flags.
 */
export class BookingStateProvider extends ChangeNotifier {
  readonly contactFormKey = new FormKey();
  readonly branchFormKey = new FormKey();
  readonly cardFormKey = new FormKey();
  readonly niftFormKey = new FormKey();
  readonly jazzCashFormKey = new FormKey();
  readonly easyPaisaFormKey = new FormKey();
  readonly hblFormKey = new FormKey();
  readonly hblOtpFormKey = new FormKey();
  readonly bookingContinue: boolean;
  otpFormValues: Readonly<Record<string, unknown>> | undefined = undefined;
  /** The NIFT ePay code request's payment, which the payment with the code names (again after a refused code). */
  niftOtpTransaction: number | undefined = undefined;
  /**
   * This run's read of its order after a payment that left part of it to pay: the steps show and pay
   * what is left from it, in place of the order as the run started.
   */
  readOrder: Order | undefined = undefined;
  /** The payment step's choices (provider, method, voucher, wallet, OTP transaction) and fee rules. */
  readonly payment = new PaymentSelectionState();
  readonly pageController: StepPageController;
  activePage: number;
  addonActivePage = 0;
  readonly addonPageController = new StepPageController(0);
  readonly isFlight: boolean;
  readonly isHotel: boolean;
  readonly isBus: boolean;
  readonly productType: 'flight' | 'hotel' | 'bus' | undefined;
  readonly pakistanAirports: readonly string[] = PAKISTAN_AIRPORTS;
  readonly gulfAirports: readonly string[] = GULF_AIRPORTS;
  readonly passportExemptProviders: readonly string[] = PASSPORT_EXEMPT_PROVIDERS;
  stepCount = 0;
  readonly travellerFormKeys: Partial<Record<TravellerGroup, FormKey[]>> = {};
  guestFormKeys: Record<string, FormKey[]>[] = [];
  guestFormFlags: Record<string, boolean[]>[] = [];
  readonly busFormKey: FormKey | undefined;
  readonly hasBusForm: boolean;
  private flightCardExpanded = false;
  countryCode: CountryCallingCode | undefined = undefined;

  /** The app-wide run (no product), whose country code the support form uses. */
  static root(): BookingStateProvider {
    return Registry.get(BookingStateProvider);
  }

  constructor({ guests, initialPage = 0, isBus = false, isFlight = false, isHotel = false, query, roomsNGuests }: BookingRunOptions = {}) {
    super();
    this.isFlight = isFlight;
    this.isHotel = isHotel;
    this.isBus = isBus;
    // A later flag wins: flight, then hotel, then bus.
    this.productType = isBus ? 'bus' : isHotel ? 'hotel' : isFlight ? 'flight' : undefined;
    this.activePage = initialPage;
    this.bookingContinue = initialPage > 0;
    this.pageController = new StepPageController(initialPage);
    this.hasBusForm = !this.bookingContinue && isBus;
    this.busFormKey = this.hasBusForm ? new FormKey() : undefined;
    if ((!this.bookingContinue && roomsNGuests !== undefined) || (guests !== undefined && guests.length > 0)) {
      this.guestFormKeys = [{ adults: [new FormKey()] }];
      this.guestFormFlags = [{ adults: [true] }];
    }
    if (this.bookingContinue || query === undefined) return;
    const counts = query.travellers.toProviderMap();
    for (const group of TRAVELLER_GROUPS) {
      this.travellerFormKeys[group] = Array.from({ length: counts[group] ?? 0 }, () => new FormKey());
    }
  }

  setReadOrder(order: Order): void {
    this.readOrder = order;
    this.notifyListeners();
  }

  /** Whether the lead-guest form at that place passed its checks when last closed (true until then). */
  isValidateGuestForm(room: number, group: string, index: number): boolean {
    return this.guestFormFlags[room]?.[group]?.[index] ?? true;
  }

  /** Records whether the lead-guest form at that place passes its checks. */
  validateGuestForm(room: number, group: string, index: number, valid: boolean): void {
    const flags = this.guestFormFlags[room]?.[group];
    if (flags === undefined || index >= flags.length) return;
    flags[index] = valid;
    this.notifyListeners();
  }

  /** The progress bar tells how many steps it shows; no notification. */
  setStepCount(count: number): void {
    this.stepCount = count;
  }

  /** Every traveller form key in group order (adults, children, infants). */
  get allTravellerFormKeys(): FormKey[] {
    return TRAVELLER_GROUPS.flatMap((group) => this.travellerFormKeys[group] ?? []);
  }

  get isFlightCardExpanded(): boolean {
    return this.flightCardExpanded;
  }

  set isFlightCardExpanded(expanded: boolean) {
    // Folding cards already folded (each booking does) must not redraw every page of the run.
    if (this.flightCardExpanded === expanded) return;
    this.flightCardExpanded = expanded;
    this.notifyListeners();
  }

  nextPage(): void {
    this.pageController.nextPage();
  }

  prevPage(): void {
    this.pageController.previousPage();
  }

  /** Back to the payment choice (the review's "edit"). */
  navigateTo(): void {
    this.notifyListeners();
    this.pageController.animateToPage(1);
  }

  addonNextPage(): void {
    this.addonPageController.nextPage();
  }

  /** The pager reports the page it settled on. */
  setActivePage(index: number): void {
    this.activePage = index;
    closeKeyboardIfOpen();
    this.notifyListeners();
  }

  /**
   * Recorded, not notified: the add-on step draws its own page, and a notify here would redraw
   * every page of the checkout (the traveller forms too) each time an add-on page is left.
   */
  setAddonActivePage(index: number): void {
    this.addonActivePage = index;
    closeKeyboardIfOpen();
  }

  setCountryCode(country: CountryCallingCode): void {
    this.countryCode = country;
    this.notifyListeners();
  }

  /** The contact's mobile field lost the focus: show its error unless it holds a valid number. */
  onMobileNumberUnfocused(): void {
    const form = this.contactFormKey;
    if (!form.isRegistered('mobile_number')) return;
    form.validateField('mobile_number');
  }

  /**
   * The run's total: a hotel's first booking as it is; one booking its selling fare (flight)
   * or total (bus); more bookings the selling fares of all but insurance and transfers plus
   * the two further amounts. A booking without the amount it needs counts 0.
   */
  totalFare(bookings: readonly TotalledBooking[], first = 0, second = 0): number {
    if (this.isHotel) return bookings[0]?.totalFare ?? 0;
    if (bookings.length < 2) {
      const booking = bookings[0];
      if (this.isFlight) return booking?.price?.sellingFare ?? 0;
      if (this.isBus) return booking?.totalFare ?? 0;
      return 0;
    }
    let sum = 0;
    for (const booking of bookings) {
      if (booking.bookingType === 'INSURANCE' || booking.bookingType === 'TRANSFER') continue;
      sum += booking.price?.sellingFare ?? 0;
    }
    return sum + first + second;
  }

  dispose(): void {
    this.pageController.dispose();
    this.addonPageController.dispose();
  }
}

export const BookingStateContext = createContext<BookingStateProvider | null>(null);

/** The nearest run above the caller (the checkout screen's), else the app-wide one. */
export function useBookingState(): BookingStateProvider {
  return useContext(BookingStateContext) ?? BookingStateProvider.root();
}

/** The same, re-rendering the caller on every notification. */
export function useListenedBookingState(): BookingStateProvider {
  return useNotifier(useBookingState());
}
