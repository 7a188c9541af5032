import { View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import type { DurationFare, DurationLeg } from '../duration_texts';
import { LegBreakDown } from './leg_breakdown';

/** Every leg flight by flight; the sheet around it scrolls. */
export function DetailedView({
  legs,
  fareOptions,
  fareOption,
}: {
  readonly legs: readonly DurationLeg[];
  readonly fareOptions: readonly DurationFare[] | undefined;
  readonly fareOption: DurationFare | undefined;
}) {
  useAppConfig();
  return (
    <View style={Space.all().padding} testID="duration-detailed">
      {legs.map((leg, i) => (
        <LegBreakDown key={i} leg={leg} fareOptions={fareOptions} fareOption={fareOption} />
      ))}
    </View>
  );
}
