import { View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';

/** A dot of the vertical timeline: solid for a flight, a ring for a layover. */
export function FlightTimelineDot({ ring = false }: { readonly ring?: boolean }) {
  const c = useAppConfig();
  const size = FlightTimelineDot.size();
  const inner = size * 0.75;
  const hole = inner * 0.7;
  return (
    <View
      testID={ring ? 'timeline-dot-ring' : 'timeline-dot'}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: c.background, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: c.accent, alignItems: 'center', justifyContent: 'center' }}>
        {ring ? <View style={{ width: hole, height: hole, borderRadius: hole / 2, backgroundColor: c.background }} /> : null}
      </View>
    </View>
  );
}

/** The dot's diameter: 6 scaled units. */
FlightTimelineDot.size = (): number => AppDimensions.sp(6);
