import type { FlightPolicy, V5FareOption, V5FlightDetail } from 'app_engine';

import { App } from '../../app_localizations';
import type { DSMProvider } from '../../providers/dsm_provider';
import { glyph, type Glyph } from '../../utils/glyphs';
import { renderFareNote, type FareNote } from './fare_note';

/** The agency's own free-cancellation fare. */
export const ZV_FC = 'ZV-FC';

export type RuleRow = 'cancellation' | 'modification';

const ROW_TERMS: Record<RuleRow, { note: string; fragment: string }> = {
  cancellation: { note: 'DSMFareOptionModal/noCancellationCharges', fragment: '#free_cancellation' },
  modification: { note: 'DSMFareOptionModal/noModificationCharges', fragment: '#free_date' },
};

/** The terms page of a row under the website address (a setting). */
export function termsAddress(row: RuleRow, websiteUrl: string): string {
  return `${websiteUrl.replace(/\/+$/, '')}/pages/terms-and-conditions${ROW_TERMS[row].fragment}`;
}

/** The description cell of a cancellation or modification row of the fare sheet. */
export type CancellationDescription =
  /** A link that opens the "Fare Rules" dialog with the one table of its row. */
  | { readonly kind: 'fareRules'; readonly text: string; readonly showCancellation: boolean; readonly showDateChange: boolean }
  /** The own free-cancellation fare: grey text, and an info tooltip with the terms link unless non-refundable. */
  | { readonly kind: 'ownFare'; readonly text: string; readonly showInfo: boolean; readonly note: string; readonly termsUrl: string };

export function cancellationDescription(
  value: string,
  row: RuleRow,
  fareOption: V5FareOption,
  websiteUrl: string,
): CancellationDescription {
  const termsUrl = termsAddress(row, websiteUrl);
  if (fareOption.rbd !== ZV_FC) {
    return {
      kind: 'fareRules',
      text: value,
      showCancellation: termsUrl.includes('free_cancellation'),
      showDateChange: termsUrl.includes('free_date'),
    };
  }
  return {
    kind: 'ownFare',
    text: value,
    showInfo: !value.toLowerCase().includes('non-refundable'),
    note: App.tr(ROW_TERMS[row].note),
    termsUrl,
  };
}

/** A plain description: one that says penalties apply is drawn in the link colour (it does nothing). */
export function descriptiveText(value: string): { readonly text: string; readonly isPenalty: boolean } {
  return { text: value, isPenalty: value.toLowerCase().includes('penalties apply') };
}

/** One row of a fare option's offers grid. */
export interface OfferRow {
  readonly key: string;
  readonly icon: Glyph;
  readonly title: string;
  /** None for a key the sheet does not know: the row holds only its icon and title. */
  readonly description:
    | { readonly kind: 'text'; readonly text: string; readonly isPenalty: boolean }
    | { readonly kind: 'rules'; readonly row: RuleRow; readonly value: string }
    | undefined;
}

const BAGGAGE = glyph('app', 0xe813);
const CANCELLATION = glyph('app', 0xe804);

const ROWS: Record<string, { icon: Glyph; title: string; rules?: RuleRow }> = {
  baggage: { icon: BAGGAGE, title: 'DSMFareOptionModal/baggage' },
  cancellation: { icon: CANCELLATION, title: 'DSMFareOptionModal/cancellation', rules: 'cancellation' },
  seat: { icon: BAGGAGE, title: 'DSMFareOptionModal/seat' },
  meal: { icon: glyph('app', 0xe842), title: 'DSMFareOptionModal/meal' },
  modification: { icon: glyph('ant', 0xe0f1), title: 'DSMFareOptionModal/modification', rules: 'modification' },
  umrah: { icon: glyph('app', 0xe823), title: 'DSMFareOptionModal/umrah' },
};

/** A grid value as text (the grid holds any JSON value). */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    if (Array.isArray(value)) return value.map(valueText).join(', ');
    return Object.entries(value as Record<string, unknown>)
      .map(([key, item]) => `${key}: ${valueText(item)}`)
      .join(', ');
  }
  return String(value);
}

/** The rows of a fare option, in the grid's own order. */
export function offerRows(fareOption: V5FareOption): OfferRow[] {
  return Object.entries(fareOption.offersGrid).map(([key, raw]): OfferRow => {
    const known = ROWS[key];
    if (known === undefined) return { key, icon: CANCELLATION, title: App.tr('DSMFareOptionModal/cancellation'), description: undefined };
    const value = valueText(raw);
    const description: OfferRow['description'] =
      known.rules !== undefined ? { kind: 'rules', row: known.rules, value } : { kind: 'text', ...descriptiveText(value) };
    return { key, icon: known.icon, title: App.tr(known.title), description };
  });
}

/** A fare of an Umrah offer, which asks for a confirmation before it is chosen. */
export const isUmrahFare = (fareOption: V5FareOption): boolean =>
  fareOption.offers.some((offer) => offer.icon.includes('umrah'));

/** The provider's Umrah notice, shown when one of the itinerary's fares is an Umrah fare. */
export function umrahNotice(messages: Readonly<Record<string, unknown>> | undefined, flight: V5FlightDetail): string | undefined {
  if (messages === undefined || !flight.fareOptions.some(isUmrahFare)) return undefined;
  const text = messages[flight.provider];
  return typeof text === 'string' ? text : undefined;
}

/** A policy as the sheets draw it: its "Time" / "Fee" rows and its notes. */
export interface PolicyTable {
  readonly rows: readonly { readonly rule: string; readonly fee: string }[];
  readonly notes: readonly FareNote[];
}

/** The rows and rendered notes of a policy; a missing one gives the header row only. */
export function policyTable(policy: FlightPolicy | undefined): PolicyTable {
  if (policy === undefined) return { rows: [], notes: [] };
  return {
    rows: policy.rules.map((rule) => ({ rule: rule.rule ?? '', fee: valueText(rule.value) })),
    notes: policy.notes.map(renderFareNote),
  };
}

function shortestDecimal(amount: number, withFraction: boolean): string {
  const text = String(amount);
  return withFraction && Number.isInteger(amount) ? `${text}.0` : text;
}

/**
 * The date-change service charge line: 500 for an international search, else 200, in the
 * display currency. Without a rate for it the amount stays in rupees and says so.
 */
export function serviceChargeText(dsm: Pick<DSMProvider, 'currency' | 'exchangeRate' | 'exchangedPrice'>, isInternational: boolean): string {
  const base = isInternational ? 500 : 200;
  const hasRate = Object.prototype.hasOwnProperty.call(dsm.exchangeRate, dsm.currency);
  const amount = hasRate ? shortestDecimal(dsm.exchangedPrice(base), true) : String(base);
  return App.tr('DSMFareOptionModal/serviceCharges', { currency: hasRate ? dsm.currency : 'PKR', amount });
}
