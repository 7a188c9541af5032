import { format } from 'date-fns/format';
import { Image, Pressable, Text } from 'react-native';
import type { DateTime } from 'app_engine/src/utils/record_fields';

import { App } from '../../app_localizations';
import { PlainText, PlainView } from '../../components/plain/plain';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { LauncherUtils } from '../../utils/launcher_utils';
import { busOperatorLogo, type BusCardPlace } from './bus_card_values';

export const BRAND_BLUE = '#0A549C';

/** "08:30 AM"; "Expected" where the operator gave no time. */
export const busTime = (time: DateTime | undefined): string => (time === undefined ? 'Expected' : format(time.toDate(), 'hh:mm a'));

export function openTerminalMap(place: BusCardPlace): void {
  if (place.point) void LauncherUtils.openMap(place.point.lat, place.point.lng).catch(() => undefined);
}

export function OperatorLogo({ code }: { readonly code: string }) {
  const size = UI.width * 0.135;
  return (
    <PlainView style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {code !== '' ? (
        <Image source={{ uri: busOperatorLogo(code) }} style={{ width: size * 0.8, height: size * 0.8 }} resizeMode="contain" accessibilityIgnoresInvertColors testID="bus-operator-logo" />
      ) : null}
    </PlainView>
  );
}

/** A terminal: a map link when both coordinates are known, plain grey text otherwise. */
export function TerminalText({ place, plainColor = '#8C8C8C', align = 'left', testID }: { readonly place: BusCardPlace; readonly plainColor?: string; readonly align?: 'left' | 'right'; readonly testID: string }) {
  if (!place.point) {
    return (
      <Text style={[V3AppText2.l2, { color: plainColor, flexShrink: 1, textAlign: align }]} numberOfLines={1} testID={testID}>
        {place.terminal}
      </Text>
    );
  }
  return (
    <Pressable onPress={() => openTerminalMap(place)} accessibilityRole="link" style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 2 }} testID={testID}>
      <AppIcon role="location" size={12} color={BRAND_BLUE} />
      <Text style={[V3AppText2.l2, { color: BRAND_BLUE, textDecorationLine: 'underline', flexShrink: 1 }]} numberOfLines={1}>
        {place.terminal}
      </Text>
    </Pressable>
  );
}

/** The small bus between the two times. */
export function BusArt() {
  const c = useAppConfig();
  const line = <PlainView style={{ flex: 1, height: 1, backgroundColor: c.gray5 }} />;
  return (
    <PlainView style={{ flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 }} testID="bus-art">
      {line}
      <AppIcon role="bus" size={16} color={BRAND_BLUE} />
      {line}
    </PlainView>
  );
}

/** "Total price" over the fare, or the gross fare struck through over it for a deal. */
export function BusPriceBlock({ sellingFare, grossFare, deal }: { readonly sellingFare: number | undefined; readonly grossFare: number | undefined; readonly deal: boolean }) {
  const c = useAppConfig();
  return (
    <PlainView testID="bus-price">
      {deal ? (
        <PlainText style={[V3AppText2.l2, { color: c.gray7, textDecorationLine: 'line-through' }]}>{App.formatPKR(grossFare ?? 0)}</PlainText>
      ) : (
        <PlainText style={[V3AppText2.l2, { color: c.gray7 }]}>Total price</PlainText>
      )}
      <PlainText style={[V3AppText1.s16b, { color: c.text }]}>{App.formatPKR(sellingFare ?? 0)}</PlainText>
    </PlainView>
  );
}
