/*
 * Lists a booking's travellers under a title that carries their count. Each passenger goes through
 * travellerLine, which splits the row into a name part and a type part so the two can have
 * different colours.
 */
import type { FlightPassengerDetail } from 'app_engine';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions, Space } from '../../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { travellerLine } from '../../flight_micro_texts';

/** The booking's travellers, one row each: "Mr. Ali Raza - ADULT". */
export function FlightTravelerInfoMicro({ passengers }: { readonly passengers: readonly FlightPassengerDetail[] }) {
  const c = useAppConfig();
  const row = SuperTextStyles.w(V3AppText2.s14, 5);
  return (
    <View style={Space.all(1).margin} testID="flight-travellers">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{App.tr('TravelerInfoMicro/travelersLabel', { count: String(passengers.length) })}</Text>
      {Space.y05}
      {passengers.map((passenger, i) => {
        // The name part already ends in " - ", so the type follows it directly: "MR", "ali",
        // "RAZA" and "adult" give "Mr. Ali Raza - " and "ADULT".
        const line = travellerLine(passenger);
        return (
          <Text key={passenger.id ?? i} style={[row, { color: c.text, paddingVertical: AppDimensions.space(0.25) }]} testID="flight-traveller">
            {line.name}
            <Text style={{ color: c.textSub }}>{line.type}</Text>
          </Text>
        );
      })}
    </View>
  );
}
