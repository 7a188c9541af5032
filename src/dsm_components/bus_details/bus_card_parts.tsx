/*
 * Supplies the pieces a bus card is assembled from: departure and arrival times, the operator's
 * logo, terminal names and the price. The pieces take values already prepared in the shape of
 * `BusCardValues` and decide only how to show them, including what stands in for a missing time,
 * logo or map position. Colours and text styles come from one themed sheet at the end, which the
 * components read while rendering.
 */
import { useState } from 'react';
import { StyleSheet, type ImageStyle } from 'react-native';
import type { DateTime } from 'app_engine/src/utils/record_fields';

import { App } from '../../app_localizations';
import { PlainPress } from '../../components/buttons/plain_press';
import { PlainText, PlainView } from '../../components/plain/plain';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { LogoImage } from '../../dsm/organisms/zv_flight_card/logo_image';
import { clockTime } from '../../utils/format_utils';
import { LauncherUtils } from '../../utils/launcher_utils';
import { themedStyles } from '../../utils/themed_styles';
import { busOperatorLogo, type BusCardPlace } from './bus_card_values';

export const BRAND_BLUE = '#0A549C';

/** "08:30 AM"; "Expected" where the operator gave no time. */
export const busTime = (time: DateTime | undefined): string => (time === undefined ? 'Expected' : clockTime(time.toDate()));

/**
 * Does nothing for a place without a point. A map that fails to open is ignored, since the catch
 * keeps the rejected promise from surfacing as an unhandled one.
 */
export function openTerminalMap(place: BusCardPlace): void {
  if (place.point) void LauncherUtils.openMap(place.point.lat, place.point.lng).catch(() => undefined);
}

// One box per logo size, made once: the logo's drawing keeps its look by the box.
const logoBoxes = new Map<number, ImageStyle>();
/**
 * Returns the identical style object for equal sizes, so a re-render does not hand the logo a new
 * box. The map gains one entry per distinct size.
 */
function logoBoxOf(size: number): ImageStyle {
  let box = logoBoxes.get(size);
  if (box === undefined) logoBoxes.set(size, (box = StyleSheet.create({ box: { width: size, height: size, borderRadius: 0 } }).box));
  return box;
}

/** The operator's logo centred in its square; nothing where it cannot be loaded. */
export function OperatorLogo({ code }: { readonly code: string }) {
  // The same share of the width as `logo` in `partStyles`; change both together. At a width of 400
  // the square is 54 and the logo inside it 43.2.
  const size = UI.width * 0.135;
  // Remembers which code failed rather than a plain flag. If the component is reused for another
  // operator, the codes differ and the new logo gets its own attempt.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <PlainView style={partStyles(useAppConfig()).logo}>
      {code !== '' && failed !== code ? <LogoImage uri={busOperatorLogo(code)} box={logoBoxOf(size * 0.8)} label={code} testID="bus-operator-logo" onError={() => setFailed(code)} /> : null}
    </PlainView>
  );
}

const TERMINAL_LINK = { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 2 } as const;
/**
 * Also serves as the marker for "no override": `TerminalText` adds a colour style only when
 * `plainColor` differs from it.
 */
const PLAIN_TERMINAL = '#8C8C8C';

/** A terminal: a map link when both coordinates are known, plain grey text otherwise. */
export function TerminalText({ place, plainColor = PLAIN_TERMINAL, align = 'left', testID }: { readonly place: BusCardPlace; readonly plainColor?: string; readonly align?: 'left' | 'right'; readonly testID: string }) {
  const s = partStyles(useAppConfig());
  // `plainColor` and `align` take effect only in this branch; the link below keeps its own blue
  // and its row layout.
  if (!place.point) {
    return (
      <PlainText style={[s.terminal, plainColor !== PLAIN_TERMINAL && { color: plainColor }, align !== 'left' && { textAlign: align }]} numberOfLines={1} testID={testID}>
        {place.terminal}
      </PlainText>
    );
  }
  return (
    <PlainPress onPress={() => openTerminalMap(place)} label={`${place.terminal}, on the map`} role="link" style={TERMINAL_LINK} testID={testID}>
      <AppIcon role="location" size={12} color={BRAND_BLUE} />
      <PlainText style={s.terminalLink} numberOfLines={1}>
        {place.terminal}
      </PlainText>
    </PlainPress>
  );
}

/** "Total price" over the fare, or the gross fare struck through over it for a deal. */
export function BusPriceBlock({ sellingFare, grossFare, deal }: { readonly sellingFare: number | undefined; readonly grossFare: number | undefined; readonly deal: boolean }) {
  // `deal` is taken as given, not worked out from the fares here. A missing fare is printed as
  // zero, so the caller decides whether there is a price to show at all.
  const s = partStyles(useAppConfig());
  return (
    <PlainView testID="bus-price">
      {deal ? <PlainText style={s.grossFare}>{App.formatPKR(grossFare ?? 0)}</PlainText> : <PlainText style={s.priceLabel}>Total price</PlainText>}
      <PlainText style={s.fare}>{App.formatPKR(sellingFare ?? 0)}</PlainText>
    </PlainView>
  );
}

/**
 * Being a const, this is unset until the module has finished loading. The components above may use
 * it because they call it only when they render.
 */
const partStyles = themedStyles((c) => {
  const logo = UI.width * 0.135;
  return {
    logo: { width: logo, height: logo, alignItems: 'center', justifyContent: 'center' },
    terminal: { ...V3AppText2.l2, color: PLAIN_TERMINAL, flexShrink: 1, textAlign: 'left' },
    terminalLink: { ...V3AppText2.l2, color: BRAND_BLUE, textDecorationLine: 'underline', flexShrink: 1 },
    grossFare: { ...V3AppText2.l2, color: c.gray7, textDecorationLine: 'line-through' },
    priceLabel: { ...V3AppText2.l2, color: c.gray7 },
    fare: { ...V3AppText1.s16b, color: c.text },
  };
}, { now: true });
