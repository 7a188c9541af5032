import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { Space } from '../../../configs/dimensions';
import type { AppCoreTheme } from '../../../configs/theme';
import { glyphRole } from '../../../utils/glyphs';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../atoms/zv_button/zv_button';
import { ZvToolTip, type ZvToolTipController } from '../../atoms/zv_tool_tip/zv_tool_tip';
import { AirlineLogo } from './airline_logo';
import type { CardHighlight, CardModel } from './card_model';
import type { CardStyles } from './card_styles';

function HighlightStrip({ s, highlight, airlineCode }: { readonly s: CardStyles; readonly highlight: CardHighlight; readonly airlineCode: string | undefined }) {
  const text = colourOf('color', highlight.textColor);
  const strip = [s.highlight, colourOf('backgroundColor', highlight.background)];
  if (highlight.suggested !== undefined) {
    return (
      <View testID="card-highlight" style={strip}>
        <AirlineLogo code={airlineCode} size={24} />
        <View style={s.fillAfterGap}>
          <Text numberOfLines={1} style={[s.highlightText, text]}>
            {highlight.suggested}
          </Text>
          <Text style={s.sub}>{App.tr('ZVFlightCard/betterComfort')}</Text>
        </View>
      </View>
    );
  }
  return (
    <View testID="card-highlight" style={strip}>
      <AppIcon role={glyphRole(highlight.style.icon)} size={16} color={highlight.iconColor} />
      <Text style={[s.highlightText, s.afterGap, text]}>{highlight.style.text}</Text>
    </View>
  );
}

/** The "Save" tag of a result, with the note behind its info icon. */
export function SaveTag({ c, s, text, tip }: {
  readonly c: AppCoreTheme;
  readonly s: CardStyles;
  readonly text: string;
  /** Opens the note from outside (the browser's plain tag, which hands over to this one at its first tap). */
  readonly tip?: ZvToolTipController;
}) {
  return (
    <View style={s.saveTag} testID="card-save">
      <ZvToolTip
        testID="card-save-info"
        controller={tip}
        backgroundColor={c.black}
        trigger={<AppIcon role="info" size={14} color={c.green6} />}
        content={<Text style={s.saveInfo}>{App.tr('ZVFlightCard/saveInfo')}</Text>}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={s.saveText}>
        {text}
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
        aria-disabled={onPress === undefined} aria-busy={false}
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

/** The card drawn with React Native views: every mode on the phone, and outside result mode in the browser. */
export function CardViews({ m, c, s }: { readonly m: CardModel; readonly c: AppCoreTheme; readonly s: CardStyles }) {
  const { isSearchResult, hideActions, isDisabled, highlight } = m;
  const grey = c.textSub;
  const body = (
    <>
      {highlight !== undefined ? <HighlightStrip s={s} highlight={highlight} airlineCode={m.airlineCode} /> : null}
      {highlight?.suggested !== undefined ? <View style={s.line} /> : null}
      {m.dateText !== undefined ? (
        <View testID="card-date-strip" style={s.dateStrip}>
          <AppIcon role="calendar" size={14} color={grey} />
          {Space.x05}
          <Text style={s.plain}>{m.dateText}</Text>
        </View>
      ) : null}
      <View style={s.body}>
        <View style={s.airlineRow}>
          <AirlineLogo code={m.airlineCode} size={24} />
          <Text numberOfLines={1} style={s.airline} testID="card-airline">
            {m.airlineName}
          </Text>
          <Text style={[s.sub, s.afterGap]}>{m.flightLine}</Text>
        </View>
        {m.durationView}
        {m.baggageText !== undefined || m.hasMeal ? (
          <View style={s.extras}>
            {m.baggageText !== undefined ? (
              <>
                <AppIcon role="baggage" size={14} color={grey} />
                <Text style={s.sub} testID="card-baggage">
                  {` ${m.baggageText}`}
                </Text>
              </>
            ) : null}
            {m.hasMeal ? <AppIcon role="meal" size={14} color={grey} testID="card-meal" /> : null}
          </View>
        ) : null}
        {hideActions ? null : <View style={s.divider} />}
        {m.caption !== undefined ? (
          <Text style={s.caption} testID="card-caption">
            {m.caption}
          </Text>
        ) : null}
        {m.grossText !== undefined ? (
          <Text style={s.gross} testID="card-gross">
            {m.grossText}
          </Text>
        ) : null}
        <View style={m.spreadsBottom ? s.bottomSpread : s.bottomEnd}>
          <View style={s.tags}>
            {!isSearchResult && !hideActions ? (
              <Pressable onPress={m.onDetails} accessibilityRole="link" style={s.row} testID="card-details">
                <Text style={s.link}>{App.tr('ZVFlightCard/details')}</Text>
                <AppIcon role="forward" size={12} color={c.primary} />
              </Pressable>
            ) : null}
            {m.seatsText !== undefined ? (
              <Text numberOfLines={1} ellipsizeMode="tail" style={s.seatsTag} testID="card-seats">
                {m.seatsText}
              </Text>
            ) : null}
            {m.saveText !== undefined ? <SaveTag c={c} s={s} text={m.saveText} /> : null}
          </View>
          {hideActions ? null : isSearchResult ? (
            <PriceButton
              c={c}
              s={s}
              label={m.priceLabel}
              disabled={isDisabled}
              icon={
                m.priceIcon !== undefined ? (
                  <AppIcon role={m.priceIcon} size={14} color={isDisabled ? grey : c.white} style={s.priceIcon} testID={`card-price-${m.priceIcon}`} />
                ) : null
              }
              onPress={m.tappable ? m.onSelect : undefined}
              testID={`${m.testID}-price`}
            />
          ) : (
            <ZvButton
              size={ZvButtonSize.mini}
              variant={isDisabled ? ZvButtonVariant.outline : ZvButtonVariant.solid}
              width={120}
              label={m.buttonText}
              textColor={c.primary}
              backgroundColor={isDisabled ? undefined : c.primarySub}
              outlineColor={isDisabled ? c.gray5 : undefined}
              onPress={isDisabled ? undefined : m.onSelect}
              testID={`${m.testID}-button`}
            />
          )}
        </View>
      </View>
    </>
  );

  const frame = [s.frame, colourOf('borderColor', m.borderColor), m.margin === 'top' ? s.topMargin : m.margin === 'all' ? s.margin : undefined];
  if (!isSearchResult) {
    return (
      <View style={frame} testID={m.testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={frame} onPress={m.tappable ? m.onSelect : undefined} disabled={!m.tappable} aria-disabled={!m.tappable} testID={m.testID}>
      {body}
    </Pressable>
  );
}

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
