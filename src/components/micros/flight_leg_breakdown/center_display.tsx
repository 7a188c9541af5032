import { View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AeroplaneArt } from '../aeroplane_art';

/** The aeroplane line between the two ends of a leg, taking the free width. */
export function CenterDisplay() {
  const c = useAppConfig();
  return (
    <View style={{ flex: 1, justifyContent: 'center', paddingTop: 6 }}>
      <AeroplaneArt flexibleEnds={false} color={c.blue6} />
    </View>
  );
}
