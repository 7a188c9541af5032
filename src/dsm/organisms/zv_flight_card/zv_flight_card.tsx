import type { FlightLeg, V5FareOption, V5FlightDetail } from 'app_engine';
import { format as formatDate } from 'date-fns/format';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import type { AppCoreTheme } from '../../../configs/theme';
import { plainTextStyle, SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import type { PriceLabel } from '../../../utils/flight_prices';
import { format } from '../../../utils/format_utils';
import { glyphRole } from '../../../utils/glyphs';
import { themedStyles } from '../../../utils/themed_styles';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../atoms/zv_button/zv_button';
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

type CardStyles = ReturnType<typeof cardStyles>;

function HighlightStrip({ s, style, isSuggested, city, airline, airlineCode }: {
  readonly s: CardStyles;
  readonly style: CardStyle;
  readonly isSuggested: boolean;
  readonly city: string;
  readonly airline: string;
  readonly airlineCode: string | undefined;
}) {
  const text = colourOf('color', colorToCss(style.textColor));
  const strip = [s.highlight, colourOf('backgroundColor', colorToCss(style.backgroundColor))];
  if (isSuggested) {
    return (
      <View testID="card-highlight" style={strip}>
        <AirlineLogo code={airlineCode} size={24} />
        <View style={s.fillAfterGap}>
          <Text numberOfLines={1} style={[s.highlightText, text]}>
            {suggestedLine(city, airline)}
          </Text>
          <Text style={s.sub}>{App.tr('ZVFlightCard/betterComfort')}</Text>
        </View>
      </View>
    );
  }
  return (
    <View testID="card-highlight" style={strip}>
      <AppIcon role={glyphRole(style.icon)} size={16} color={colorToCss(style.iconColor)} />
      <Text style={[s.highlightText, s.afterGap, text]}>{style.text}</Text>
    </View>
  );
}

function SaveTag({ c, s, sellingFare }: { readonly c: AppCoreTheme; readonly s: CardStyles; readonly sellingFare: number }) {
  return (
    <View style={s.saveTag} testID="card-save">
      <ZvToolTip
        testID="card-save-info"
        backgroundColor={c.black}
        trigger={<AppIcon role="info" size={14} color={c.green6} />}
        content={<Text style={s.saveInfo}>{App.tr('ZVFlightCard/saveInfo')}</Text>}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={s.saveText}>
        {saveTagText(sellingFare)}
      </Text>
    </View>
  );
}

/** The price of a result: the design system's mini button, drawn with fewer boxes (lists draw many). */
function PriceButton({ c, s, label, disabled, icon, onPress, testID }: {
  readonly c: AppCoreTheme;
  readonly s: CardStyles;
  readonly label: string;
  readonly disabled: boolean;
  readonly icon: ReactNode;
  readonly onPress: (() => void) | undefined;
  readonly testID: string;
}) {
  return (
    <View style={disabled ? s.priceBoxDisabled : s.priceBox}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label || undefined}
        accessibilityState={{ disabled: onPress === undefined, busy: false }}
        disabled={onPress === undefined}
        onPress={onPress}
        testID={testID}
        android_ripple={{ color: c.shadow }}
        style={pressedOnWeb(s)}
      >
        {icon}
        <Text style={disabled ? s.priceTextDisabled : s.priceText}>{label}</Text>
      </Pressable>
    </View>
  );
}

// One style function per sheet: a new one at each render would be a new prop.
const pressStyles = new WeakMap<CardStyles, (state: { readonly pressed: boolean }) => ViewStyle[] | ViewStyle>();
function pressedOnWeb(s: CardStyles) {
  let style = pressStyles.get(s);
  if (style === undefined) {
    style = ({ pressed }) => (pressed && Platform.OS === 'web' ? [s.priceSurface, s.pricePressed] : s.priceSurface);
    pressStyles.set(s, style);
  }
  return style;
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
          s={s}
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
        <View style={s.airlineRow}>
          <AirlineLogo code={airline.code} size={24} />
          <Text numberOfLines={1} style={s.airline} testID="card-airline">
            {airline.name ?? ''}
          </Text>
          <Text style={[s.sub, s.afterGap]}>{`${first.flightNumber[0] ?? ''} (${rbd})`}</Text>
        </View>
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
            {seats !== undefined ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={s.seatsTag} testID="card-seats">
                {seats}
              </Text>
            ) : null}
            {saveTag ? <SaveTag c={c} s={s} sellingFare={price?.sellingFare ?? 0} /> : null}
          </View>
          {hideActions ? null : isSearchResult ? (
            <PriceButton
              c={c}
              s={s}
              label={priceText ?? format(price?.sellingFare ?? 0)}
              disabled={isDisabled}
              icon={
                selectedFare > 0 ? (
                  <AppIcon
                    role={priceSign === '-' ? 'minus' : 'plus'}
                    size={14}
                    color={isDisabled ? grey : c.white}
                    style={s.priceIcon}
                    testID={priceSign === '-' ? 'card-price-minus' : 'card-price-plus'}
                  />
                ) : null
              }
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

  const frame = [s.frame, colourOf('borderColor', colorToCss(cardBorderColor(style, isSearchResult))), margin];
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

// The tags are the design system's box tags (radius 4), each drawn as one frame.
const tagFrame = { alignSelf: 'flex-start', maxWidth: '100%', borderWidth: 1, borderRadius: 4, paddingVertical: 4, paddingHorizontal: 10 } as const;
const tagText = { fontSize: 12, fontWeight: '500' } as const;
const priceSurface: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 3.2, paddingHorizontal: 10, paddingVertical: 6 * 2.5 * 0.35 };
const priceBox: ViewStyle = { width: 120, borderWidth: 1.5, borderRadius: 4, overflow: 'hidden' };

const cardStyles = themedStyles((c) => {
  const gap = AppDimensions.space(0.5);
  return {
    row: { flexDirection: 'row', alignItems: 'center' },
    airlineRow: { flexDirection: 'row', alignItems: 'center', marginBottom: gap },
    afterGap: { marginLeft: gap },
    fillAfterGap: { flex: 1, marginLeft: gap },
    highlight: { flexDirection: 'row', alignItems: 'center', borderTopLeftRadius: 7, borderTopRightRadius: 7, paddingHorizontal: 12, paddingVertical: 6 },
    highlightText: SuperTextStyles.w(V3AppText2.l2, 6),
    sub: { ...V3AppText2.l2, color: c.textSub },
    plain: { ...V3AppText2.l2, color: c.text },
    link: { ...V3AppText2.l2, color: c.primary },
    saveInfo: { ...V3AppText2.l2, color: c.white, width: 200 },
    saveTag: { ...tagFrame, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderColor: c.green6, backgroundColor: c.green1 },
    saveText: { ...tagText, color: c.green6, flexShrink: 1 },
    seatsTag: { ...tagFrame, ...tagText, borderColor: c.red1, backgroundColor: c.red1, color: c.red6 },
    priceBox: { ...priceBox, backgroundColor: c.primary, borderColor: c.primary },
    priceBoxDisabled: { ...priceBox, backgroundColor: c.gray3, borderColor: c.gray5 },
    priceSurface,
    pricePressed: { backgroundColor: c.shadow },
    priceText: { ...plainTextStyle(), color: c.white },
    priceTextDisabled: { ...plainTextStyle(), color: c.gray5 },
    priceIcon: { marginRight: 2 },
    line: { height: 1, backgroundColor: c.gray4 },
    dateStrip: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.gray3, paddingHorizontal: 12, paddingVertical: 4, borderTopLeftRadius: 7, borderTopRightRadius: 7 },
    body: { padding: 12 },
    airline: { ...SuperTextStyles.w(V3AppText2.s14, 6), color: c.text, flexShrink: 1, marginLeft: gap },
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
  } as const;
});

// The highlight strips and borders take one of a few colours: one style each, made once.
type ColourKey = 'borderColor' | 'backgroundColor' | 'color';
const colours = new Map<string, ViewStyle & TextStyle>();
function colourOf(key: ColourKey, colour: string): ViewStyle & TextStyle {
  const id = `${key} ${colour}`;
  let made = colours.get(id);
  if (made === undefined) {
    made = StyleSheet.create({ colour: { [key]: colour } }).colour;
    colours.set(id, made);
  }
  return made;
}
