import type { FlightLeg, V5FareOption, V5FlightDetail } from 'app_engine';
import { format as formatDate } from 'date-fns/format';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import type { PriceLabel } from '../../../utils/flight_prices';
import { format } from '../../../utils/format_utils';
import { glyphRole } from '../../../utils/glyphs';
import { themedStyles } from '../../../utils/themed_styles';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../atoms/zv_button/zv_button';
import { ZVTag } from '../../atoms/zv_tag/zv_tag';
import { ZvToolTip } from '../../atoms/zv_tool_tip/zv_tool_tip';
import { AirlineLogo } from './airline_logo';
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

export { CardHeaderTag } from './card_logic';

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

function HighlightStrip({ style, isSuggested, city, airline, airlineCode }: {
  readonly style: CardStyle;
  readonly isSuggested: boolean;
  readonly city: string;
  readonly airline: string;
  readonly airlineCode: string | undefined;
}) {
  const s = cardStyles(useAppConfig());
  const text = colorToCss(style.textColor);
  return (
    <View testID="card-highlight" style={[s.highlight, { backgroundColor: colorToCss(style.backgroundColor) }]}>
      {isSuggested ? (
        <View style={s.row}>
          <AirlineLogo code={airlineCode} size={24} />
          {Space.x05}
          <View style={s.fill}>
            <Text numberOfLines={1} style={[s.highlightText, { color: text }]}>
              {suggestedLine(city, airline)}
            </Text>
            <Text style={s.sub}>{App.tr('ZVFlightCard/betterComfort')}</Text>
          </View>
        </View>
      ) : (
        <View style={s.row}>
          <AppIcon role={glyphRole(style.icon)} size={16} color={colorToCss(style.iconColor)} />
          {Space.x05}
          <Text style={[s.highlightText, { color: text }]}>{style.text}</Text>
        </View>
      )}
    </View>
  );
}

function SaveTag({ sellingFare }: { readonly sellingFare: number }) {
  const c = useAppConfig();
  const green = c.green6;
  return (
    <ZVTag
      text={saveTagText(sellingFare)}
      rounded={false}
      borderColor={green}
      backgroundColor={c.green1}
      textColor={green}
      testID="card-save"
      leading={
        <ZvToolTip
          testID="card-save-info"
          backgroundColor={c.black}
          trigger={<AppIcon role="info" size={14} color={green} />}
          content={
            <Text style={cardStyles(c).saveInfo}>{App.tr('ZVFlightCard/saveInfo')}</Text>
          }
        />
      }
    />
  );
}

/**
 * One journey leg as a card: airline, flight number and class, times and stops, baggage
 * and meal; in result mode also the highlight strip, seats left, the save tag and the
 * price button, outside it the date strip, the "Details" link and the action button.
 */
export function ZVFlightCard(props: ZVFlightCardProps) {
  const {
    buttonText = '',
    priceText,
    priceSign,
    grossFareText,
    durationView,
    flight,
    leg,
    onSelect,
    onDetails,
    headerTag = CardHeaderTag.none,
    isDisabled = false,
    isSearchResult = false,
    hideActions = false,
    isPkrCurrency = false,
    fareOption,
    isInternational = false,
    selectedFare = -1,
    isSuggested = false,
    hasMargin = false,
    hasTopMargin = false,
    excludedSaveAirlines,
    showRoundTripTotal = false,
    showTripTotal = false,
    testID = 'zv-flight-card',
  } = props;
  const c = useAppConfig();
  const s = cardStyles(c);
  const shown = flight?.legs[0] ?? leg;
  const first = shown?.segments[0];
  const last = shown?.segments[shown.segments.length - 1];
  if (shown === undefined || first === undefined || last === undefined) return null;

  const baggage = fareOption?.baggageInfo ?? flight?.baggageInfo ?? leg?.baggageInfo;
  const baggageText = baggage === undefined ? undefined : cardBaggageText(baggage);
  const hasMeal = (flight !== undefined ? flight.legs[0]?.hasMeal : leg?.hasMeal) ?? false;
  const rbd = bookingClass(fareOption?.rbd, first.rbd);
  const price = flight?.fareOptions[0]?.price;
  const style = flight !== undefined ? hightlightsMapProps(flight.highlights) : undefined;
  const airline = shown.operatingAirline;
  const seats = isSearchResult ? seatsLeftText(shown.seatsRemaining) : undefined;
  const saveTag =
    price?.sellingFare !== undefined &&
    showsSaveTag({ isSearchResult, isInternational, isPkrCurrency, airlineCode: airline.code, excludedSaveAirlines });
  const gross =
    flight !== undefined && showsGrossFare({ isSearchResult, sellingFare: price?.sellingFare, grossFare: price?.grossFare, selectedFare })
      ? (grossFareText ?? format(price?.grossFare ?? 0))
      : undefined;
  const caption = isSearchResult ? priceCaption(showRoundTripTotal, showTripTotal) : undefined;
  const spread = spreadsBottomRow(isSearchResult, isInternational, shown.seatsRemaining);
  const margin = hasTopMargin ? s.topMargin : hasMargin ? s.margin : undefined;
  const tappable = isSearchResult && !isDisabled && onSelect !== undefined;
  const grey = c.textSub;

  const body = (
    <>
      {isSearchResult && style !== undefined ? (
        <HighlightStrip
          style={style}
          isSuggested={isSuggested}
          city={last.destination.city ?? ''}
          airline={airline.name ?? ''}
          airlineCode={airline.code}
        />
      ) : null}
      {isSuggested && isSearchResult && style !== undefined ? <View style={s.line} /> : null}
      {!isSearchResult && headerTag !== CardHeaderTag.none ? (
        <View testID="card-date-strip" style={s.dateStrip}>
          <AppIcon role="calendar" size={14} color={grey} />
          {Space.x05}
          <Text style={s.plain}>{formatDate(first.departureDatetime.toDate(), 'dd MMM, yyyy')}</Text>
        </View>
      ) : null}
      <View style={s.body}>
        <View style={s.row}>
          <AirlineLogo code={airline.code} size={24} />
          {Space.x05}
          <Text numberOfLines={1} style={s.airline} testID="card-airline">
            {airline.name ?? ''}
          </Text>
          {Space.x05}
          <Text style={s.sub}>{`${first.flightNumber[0] ?? ''} (${rbd})`}</Text>
        </View>
        {Space.y05}
        {durationView}
        {baggageText !== undefined || hasMeal ? (
          <View style={s.extras}>
            {baggageText !== undefined ? (
              <>
                <AppIcon role="baggage" size={14} color={grey} />
                <Text style={s.sub} testID="card-baggage">
                  {` ${baggageText}`}
                </Text>
              </>
            ) : null}
            {hasMeal ? <AppIcon role="meal" size={14} color={grey} testID="card-meal" /> : null}
          </View>
        ) : null}
        {hideActions ? null : <View style={s.divider} />}
        {caption !== undefined ? (
          <Text style={s.caption} testID="card-caption">
            {caption}
          </Text>
        ) : null}
        {gross !== undefined ? (
          <Text style={s.gross} testID="card-gross">
            {gross}
          </Text>
        ) : null}
        <View style={spread ? s.bottomSpread : s.bottomEnd}>
          <View style={s.tags}>
            {!isSearchResult && !hideActions ? (
              <Pressable onPress={onDetails} accessibilityRole="link" style={s.row} testID="card-details">
                <Text style={s.link}>{App.tr('ZVFlightCard/details')}</Text>
                <AppIcon role="forward" size={12} color={c.primary} />
              </Pressable>
            ) : null}
            {seats !== undefined ? <ZVTag text={seats} rounded={false} borderColor={c.red1} backgroundColor={c.red1} textColor={c.red6} testID="card-seats" /> : null}
            {saveTag ? <SaveTag sellingFare={price?.sellingFare ?? 0} /> : null}
          </View>
          {hideActions ? null : isSearchResult ? (
            <ZvButton
              size={ZvButtonSize.mini}
              variant={isDisabled ? ZvButtonVariant.outline : ZvButtonVariant.solid}
              width={120}
              label={priceText ?? format(price?.sellingFare ?? 0)}
              textColor={isDisabled ? grey : c.white}
              outlineColor={isDisabled ? c.gray5 : undefined}
              backgroundColor={isDisabled ? c.gray3 : undefined}
              icon={
                selectedFare > 0 ? <AppIcon role={priceSign === '-' ? 'minus' : 'plus'} size={14} color={isDisabled ? grey : c.white} testID={priceSign === '-' ? 'card-price-minus' : 'card-price-plus'} /> : undefined
              }
              iconGap={2}
              onPress={tappable ? onSelect : undefined}
              testID={`${testID}-price`}
            />
          ) : (
            <ZvButton
              size={ZvButtonSize.mini}
              variant={isDisabled ? ZvButtonVariant.outline : ZvButtonVariant.solid}
              width={120}
              label={buttonText}
              textColor={c.primary}
              backgroundColor={isDisabled ? undefined : c.primarySub}
              outlineColor={isDisabled ? c.gray5 : undefined}
              onPress={isDisabled ? undefined : onSelect}
              testID={`${testID}-button`}
            />
          )}
        </View>
      </View>
    </>
  );

  const frame = [s.frame, borderOf(colorToCss(cardBorderColor(style, isSearchResult))), margin];
  if (!isSearchResult) {
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={frame}
      onPress={tappable ? onSelect : undefined}
      disabled={!tappable}
      accessibilityState={{ disabled: !tappable }}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const cardStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  highlight: { borderTopLeftRadius: 7, borderTopRightRadius: 7, paddingHorizontal: 12, paddingVertical: 6 },
  highlightText: SuperTextStyles.w(V3AppText2.l2, 6),
  sub: { ...V3AppText2.l2, color: c.textSub },
  plain: { ...V3AppText2.l2, color: c.text },
  link: { ...V3AppText2.l2, color: c.primary },
  saveInfo: { ...V3AppText2.l2, color: c.white, width: 200 },
  line: { height: 1, backgroundColor: c.gray4 },
  dateStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.gray3, paddingHorizontal: 12, paddingVertical: 4, borderTopLeftRadius: 7, borderTopRightRadius: 7 },
  body: { padding: 12 },
  airline: { ...SuperTextStyles.w(V3AppText2.s14, 6), color: c.text, flexShrink: 1 },
  extras: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  divider: { height: 1, backgroundColor: c.gray4, marginVertical: 8 },
  caption: { ...V3AppText2.l2, color: c.textSub, textAlign: 'right' },
  gross: { ...V3AppText2.l2, color: c.red6, textAlign: 'right', textDecorationLine: 'line-through' },
  bottomSpread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bottomEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  tags: { flexShrink: 1, rowGap: 4 },
  frame: { backgroundColor: c.white, borderRadius: 8, borderWidth: 1 },
  topMargin: { marginTop: 7 },
  margin: { margin: 4 },
}));

// A card's border takes one of a few colours: one style each, made once.
const borders = new Map<string, ViewStyle>();
function borderOf(color: string): ViewStyle {
  let border = borders.get(color);
  if (border === undefined) {
    border = StyleSheet.create({ border: { borderColor: color } }).border;
    borders.set(color, border);
  }
  return border;
}
