import type { FlightLeg, V5FareOption, V5FlightDetail } from 'app_engine';
import { format as formatDate } from 'date-fns/format';
import type { ReactNode } from 'react';

import type { PriceLabel } from '../../../utils/flight_prices';
import { format } from '../../../utils/format_utils';
import {
  bookingClass,
  cardBaggageText,
  cardBorderColor,
  CardHeaderTag,
  colorToCss,
  hightlightsMapProps,
  priceCaption,
  saveTagText,
  seatsLeftText,
  showsGrossFare,
  showsSaveTag,
  spreadsBottomRow,
  suggestedLine,
  type CardStyle,
} from './card_logic';

export interface ZVFlightCardProps {
  /** The action button's label outside result mode. */
  readonly buttonText?: string;
  /** The price button's label in result mode (a difference once a first-leg fare is chosen). */
  readonly priceText?: string;
  /** The difference's sign: "+" a surcharge, "-" a saving; none for a plain price. */
  readonly priceSign?: PriceLabel['sign'];
  readonly grossFareText?: string;
  readonly durationView: ReactNode;
  /** The itinerary; its first leg is shown. */
  readonly flight?: V5FlightDetail;
  /** A booked leg, shown when there is no itinerary. */
  readonly leg?: FlightLeg;
  readonly onSelect?: () => void;
  readonly onDetails?: () => void;
  readonly headerTag?: CardHeaderTag;
  readonly isDisabled?: boolean;
  readonly isSearchResult?: boolean;
  /** Summary mode: no divider, button or link. */
  readonly hideActions?: boolean;
  readonly isPkrCurrency?: boolean;
  /** The chosen fare: its baggage and booking class replace the itinerary's. */
  readonly fareOption?: V5FareOption;
  readonly isInternational?: boolean;
  /** Selling fare already chosen for the trip's first leg; -1 for none. */
  readonly selectedFare?: number;
  readonly isSuggested?: boolean;
  readonly hasMargin?: boolean;
  readonly hasTopMargin?: boolean;
  readonly excludedSaveAirlines?: readonly string[];
  readonly showRoundTripTotal?: boolean;
  readonly showTripTotal?: boolean;
  readonly testID?: string;
}

/** The highlight strip of a result: its look, and for a suggested one its "Fly to" line. */
export interface CardHighlight {
  readonly style: CardStyle;
  readonly textColor: string;
  readonly background: string;
  readonly iconColor: string;
  /** The "Fly to" line of a suggested result; undefined for a plain strip. */
  readonly suggested: string | undefined;
}

/** What a card shows, worked out once from its props; each platform's body only draws it. */
export interface CardModel {
  readonly testID: string;
  readonly isSearchResult: boolean;
  readonly isDisabled: boolean;
  readonly hideActions: boolean;
  readonly durationView: ReactNode;
  readonly onSelect: (() => void) | undefined;
  readonly onDetails: (() => void) | undefined;
  readonly buttonText: string;
  readonly airlineCode: string | undefined;
  readonly airlineName: string;
  /** "PK 301 (Y)" */
  readonly flightLine: string;
  readonly highlight: CardHighlight | undefined;
  /** The departure day outside result mode, when a date strip is asked for. */
  readonly dateText: string | undefined;
  readonly baggageText: string | undefined;
  readonly hasMeal: boolean;
  readonly seatsText: string | undefined;
  readonly saveText: string | undefined;
  readonly grossText: string | undefined;
  readonly caption: string | undefined;
  readonly spreadsBottom: boolean;
  readonly priceLabel: string;
  /** The sign drawn before a difference; none for a plain price. */
  readonly priceIcon: 'plus' | 'minus' | undefined;
  /** Whether a tap on the card (or its price) selects it. */
  readonly tappable: boolean;
  readonly borderColor: string;
  readonly margin: 'top' | 'all' | undefined;
}

/** The card's model; undefined when there is no leg with segments to show. */
export function cardModel(props: ZVFlightCardProps): CardModel | undefined {
  const {
    buttonText = '',
    priceText,
    priceSign,
    grossFareText,
    flight,
    leg,
    onSelect,
    headerTag = CardHeaderTag.none,
    isDisabled = false,
    isSearchResult = false,
    hideActions = false,
    isPkrCurrency = false,
    fareOption,
    isInternational = false,
    selectedFare = -1,
    isSuggested = false,
    excludedSaveAirlines,
    showRoundTripTotal = false,
    showTripTotal = false,
    testID = 'zv-flight-card',
  } = props;
  const shown = flight?.legs[0] ?? leg;
  const first = shown?.segments[0];
  const last = shown?.segments[shown.segments.length - 1];
  if (shown === undefined || first === undefined || last === undefined) return undefined;

  const baggage = fareOption?.baggageInfo ?? flight?.baggageInfo ?? leg?.baggageInfo;
  const price = flight?.fareOptions[0]?.price;
  const style = flight !== undefined ? hightlightsMapProps(flight.highlights) : undefined;
  const airline = shown.operatingAirline;
  const saveTag =
    price?.sellingFare !== undefined &&
    showsSaveTag({ isSearchResult, isInternational, isPkrCurrency, airlineCode: airline.code, excludedSaveAirlines });
  const gross =
    flight !== undefined && showsGrossFare({ isSearchResult, sellingFare: price?.sellingFare, grossFare: price?.grossFare, selectedFare })
      ? (grossFareText ?? format(price?.grossFare ?? 0))
      : undefined;
  return {
    testID,
    isSearchResult,
    isDisabled,
    hideActions,
    durationView: props.durationView,
    onSelect,
    onDetails: props.onDetails,
    buttonText,
    airlineCode: airline.code,
    airlineName: airline.name ?? '',
    flightLine: `${first.flightNumber[0] ?? ''} (${bookingClass(fareOption?.rbd, first.rbd)})`,
    highlight:
      isSearchResult && style !== undefined
        ? {
            style,
            textColor: colorToCss(style.textColor),
            background: colorToCss(style.backgroundColor),
            iconColor: colorToCss(style.iconColor),
            suggested: isSuggested ? suggestedLine(last.destination.city ?? '', airline.name ?? '') : undefined,
          }
        : undefined,
    dateText: !isSearchResult && headerTag !== CardHeaderTag.none ? formatDate(first.departureDatetime.toDate(), 'dd MMM, yyyy') : undefined,
    baggageText: baggage === undefined ? undefined : cardBaggageText(baggage),
    hasMeal: (flight !== undefined ? flight.legs[0]?.hasMeal : leg?.hasMeal) ?? false,
    seatsText: isSearchResult ? seatsLeftText(shown.seatsRemaining) : undefined,
    saveText: saveTag ? saveTagText(price?.sellingFare ?? 0) : undefined,
    grossText: gross,
    caption: isSearchResult ? priceCaption(showRoundTripTotal, showTripTotal) : undefined,
    spreadsBottom: spreadsBottomRow(isSearchResult, isInternational, shown.seatsRemaining),
    priceLabel: priceText ?? format(price?.sellingFare ?? 0),
    priceIcon: selectedFare > 0 ? (priceSign === '-' ? 'minus' : 'plus') : undefined,
    tappable: isSearchResult && !isDisabled && onSelect !== undefined,
    borderColor: colorToCss(cardBorderColor(style, isSearchResult)),
    margin: props.hasTopMargin === true ? 'top' : props.hasMargin === true ? 'all' : undefined,
  };
}
