import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { UI } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZVTag } from '../../../../dsm/atoms/zv_tag/zv_tag';
import { AirlineLogo } from '../../../../dsm/organisms/zv_flight_card/airline_logo';
import { AddOnOption, ADDON_BAGGAGE, type BookingAddons } from '../../../../models/booking_add_ons';
import { useNotifier } from '../../../../providers/change_notifier';
import { DSMProvider } from '../../../../providers/dsm_provider';
import { useAfterFirstFrame } from '../../../../utils/after_frame';
import { BookingAddOnsProvider, type AddonTraveller } from '../../providers/booking_add_ons_provider';

function OptionTile({ option, chosen, onPress }: { readonly option: AddOnOption; readonly chosen: boolean; readonly onPress: () => void }) {
  const c = useAppConfig();
  const dsm = useNotifier(DSMProvider.state());
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={[styles.tile, { width: UI.width * 0.42, height: UI.height * 0.25, borderColor: chosen ? c.primary : c.gray4, backgroundColor: c.white }]}
      testID={`baggage-option-${option.id}`}
    >
      <View style={styles.radioRow}>
        <View style={[styles.radio, { borderColor: chosen ? c.primary : c.gray5 }]}>{chosen ? <View style={[styles.radioDot, { backgroundColor: c.primary }]} /> : null}</View>
      </View>
      <Image source={{ uri: option.icon }} style={styles.icon} contentFit="contain" cachePolicy="memory-disk" />
      <Text style={[V3AppText1.s14, styles.center]} numberOfLines={3}>
        {option.description}
      </Text>
      {option.cost > 0 ? (
        <Text style={[V3AppText1.s14b, { color: c.primary }]}>{dsm.formatExchangePrice(option.cost)}</Text>
      ) : (
        <ZVTag text={App.tr('BaggageJourney/free')} icon="tick" rounded borderColor={c.green6} textColor={c.green7} backgroundColor={c.green1} />
      )}
    </Pressable>
  );
}

/** The baggage sheet's leg tabs and the options of the selected leg, for one traveller. */
export function BaggageJourney({ traveler }: { readonly traveler: AddonTraveller }) {
  const c = useAppConfig();
  const store = useNotifier(BookingAddOnsProvider.state());
  const [baggageLegs, setBaggageLegs] = useState<BookingAddons[]>([]);
  const id = String(traveler.id);
  useAfterFirstFrame(() => {
    const legs = store.bookingAddons.filter((g) => g.code === ADDON_BAGGAGE);
    setBaggageLegs(legs);
    if (legs.length > 0) store.selectLeg(legs[0]);
    store.resetWithOriginalValues();
  });
  const leg = store.selectedBaggageLeg;
  if (leg === undefined) return null;
  const working = store.getSelectedLegOptionInBaggage(id);
  const chosen = working === undefined ? undefined : AddOnOption.fromMap(working);
  return (
    <View testID="baggage-journey">
      <View style={styles.tabs}>
        {baggageLegs.map((group, i) => {
          const current = group === leg;
          return (
            <ZVTag
              key={i}
              text={group.label}
              rounded={false}
              onPress={() => store.selectLeg(group)}
              borderColor={current ? c.primary : c.gray4}
              backgroundColor={current ? c.primarySub : c.white}
              textColor={current ? c.primary : c.gray8}
              leading={
                <View style={styles.tabLead}>
                  {store.getSelectedLegOptionInBaggage(id, { legId: group.legId }) !== undefined ? <AppIcon role="tick" size={14} color={c.green6} testID={`baggage-tab-done-${group.legId}`} /> : null}
                  <AirlineLogo code={group.airlineCode} size={25} />
                </View>
              }
              testID={`baggage-tab-${group.legId}`}
            />
          );
        })}
      </View>
      <Text style={[V3AppText1.s14, styles.description, { color: c.gray8 }]}>{leg.description}</Text>
      <View style={styles.options}>
        {leg.options.map((option) => (
          <OptionTile key={option.id} option={option} chosen={chosen !== undefined && option.equals(chosen)} onPress={() => store.selectBaggageOption(id, option)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  tabLead: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 6 },
  description: { marginVertical: 10 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, justifyContent: 'space-between' },
  tile: { borderWidth: 1, borderRadius: 8, padding: 8, alignItems: 'center', justifyContent: 'space-between' },
  radioRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 8, height: 8, borderRadius: 4 },
  icon: { width: 48, height: 48 },
  center: { textAlign: 'center' },
});
