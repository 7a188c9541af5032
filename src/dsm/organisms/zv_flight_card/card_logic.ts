import { App } from '../../../app_localizations';
import { format } from '../../../utils/format_utils';
import { glyph, type Glyph } from '../../../utils/glyphs';

/** Which date strip a card shows outside result mode. */
export enum CardHeaderTag {
  departure = 'departure',
  returnFlight = 'returnFlight',
  none = 'none',
}

/** The look of a card's highlight strip, from the itinerary's highlights object. */
export interface CardStyle {
  /** Colours as 0xAARRGGBB. */
  readonly backgroundColor: number;
  readonly borderColor: number;
  readonly textColor: number;
  readonly iconColor: number;
  readonly icon: Glyph;
  readonly text: string;
}

/**
 * A colour text: "#RRGGBB", "RRGGBB", "#RGB", "RGB" are opaque, "AARRGGBB" keeps its
 * alpha. Undefined for a text that is not one of these.
 */
export function hexToColor(text: string): number | undefined {
  let hex = text.replace('#', '');
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return undefined;
  return Number.parseInt(hex.length === 6 ? `FF${hex}` : hex, 16) >>> 0;
}

/** "rgba(r, g, b, a)" of an 0xAARRGGBB colour, for the drawing layer. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const STAR = glyph('ant', 0xe29f);
const ICONS: Record<string, Glyph> = {
  star: STAR,
  flight_cancel: glyph('app', 0xe80e),
  caution: glyph('ant', 0xe19f),
  money: glyph('ant', 0xe0d9),
  seat: glyph('app', 0xe80b),
};

/** The 16-px icon of a highlight icon name; an unknown name draws the star. */
export const stringToIconData = (name: string): Glyph => ICONS[name] ?? STAR;

/**
 * The strip's style; none without highlights. A highlights object that lacks one of its
 * six texts or carries a colour that is not hexadecimal gets no strip (and a grey border)
 * rather than a half-drawn one.
 */
export function hightlightsMapProps(highlights: Readonly<Record<string, unknown>> | null | undefined): CardStyle | undefined {
  if (highlights === null || highlights === undefined) return undefined;
  const texts = ['background_color', 'border_color', 'text', 'text_color', 'icon', 'icon_color'].map((key) => highlights[key]);
  if (!texts.every((value) => typeof value === 'string')) return undefined;
  const [background, border, text, textColor, icon, iconColor] = texts as string[];
  const colours = [background, border, textColor, iconColor].map(hexToColor);
  if (colours.some((colour) => colour === undefined)) return undefined;
  const [backgroundColor, borderColor, textColour, iconColour] = colours as number[];
  return { backgroundColor, borderColor, textColor: textColour, iconColor: iconColour, icon: stringToIconData(icon), text };
}

/** The card's border: the highlight's in result mode, else grey. */
export const DEFAULT_BORDER = 0xffd9d9d9;
export const cardBorderColor = (style: CardStyle | undefined, isSearchResult: boolean): number =>
  isSearchResult && style !== undefined ? style.borderColor : DEFAULT_BORDER;

/** "4 seats left" in result mode for 1 to 4 seats; undefined otherwise. */
export function seatsLeftText(seatsRemaining: number | undefined | null, isSearchResult = true): string | undefined {
  if (!isSearchResult || seatsRemaining === undefined || seatsRemaining === null) return undefined;
  if (!(seatsRemaining > 0 && seatsRemaining < 5)) return undefined;
  return App.tr('ZVFlightCard/seatsLeft', { count: seatsRemaining });
}

/** The save tag shows on international results in PKR for airlines that are not excluded. */
export function showsSaveTag(options: {
  readonly isSearchResult: boolean;
  readonly isInternational: boolean;
  readonly isPkrCurrency: boolean;
  readonly airlineCode: string | undefined;
  readonly excludedSaveAirlines?: readonly string[];
}): boolean {
  const { isSearchResult, isInternational, isPkrCurrency, airlineCode, excludedSaveAirlines } = options;
  if (!isSearchResult || !isInternational || !isPkrCurrency) return false;
  return airlineCode === undefined || !(excludedSaveAirlines ?? []).includes(airlineCode);
}

/** "  Save 2,520/- PKR": 14 % of the first fare, in rupees whatever the display currency. */
export const saveTagText = (sellingFare: number): string =>
  App.tr('ZVFlightCard/save', { amount: format(sellingFare * 0.14, '') });

/** The baggage and piece texts of the card; none when the weight is 0 or absent. */
export function cardBaggageText(baggage: { readonly weight?: number | undefined; readonly pieces?: number | undefined }): string | undefined {
  const { weight, pieces } = baggage;
  if (weight === undefined || weight === null || !(weight > 0)) return undefined;
  const total = App.tr('ZVFlightCard/baggage', { weight });
  return pieces !== undefined && pieces !== null && pieces !== 0 ? `${total}${App.tr('ZVFlightCard/pieces', { pieces })}` : total;
}

/** The caption above a result's price. */
export function priceCaption(showRoundTripTotal: boolean, showTripTotal: boolean): string | undefined {
  if (showRoundTripTotal) return App.tr('ZVFlightCard/roundTripTotal');
  if (showTripTotal) return App.tr('ZVFlightCard/tripTotal');
  return undefined;
}

/** The struck-out price: a discounted first fare on a plain (not a difference) result price. */
export function showsGrossFare(options: {
  readonly isSearchResult: boolean;
  readonly sellingFare: number | undefined;
  readonly grossFare: number | undefined;
  readonly selectedFare: number;
}): boolean {
  const { isSearchResult, sellingFare, grossFare, selectedFare } = options;
  return isSearchResult && sellingFare !== undefined && grossFare !== undefined && sellingFare < grossFare && selectedFare < 1;
}

/** The "Suggested" strip's line: "Fly to Dubai with Emirates". */
export const suggestedLine = (city: string, airline: string): string => App.tr('ZVFlightCard/flyTo', { city, airline });

/** Whether the bottom row spreads its parts apart (else the button sits at the end). */
export function spreadsBottomRow(isSearchResult: boolean, isInternational: boolean, seatsRemaining: number | undefined | null): boolean {
  return !isSearchResult || isInternational || seatsLeftText(seatsRemaining) !== undefined;
}

/** The booking class the card shows: the chosen fare's, else the first segment's. */
export const bookingClass = (fareRbd: string | undefined, segmentRbd: string | undefined): string => fareRbd ?? segmentRbd ?? '';
