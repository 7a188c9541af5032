import { Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppText } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { HotelMapViewProps } from './types';

/**
 * The browser has no map view of the platform: a stand-in of the same size shows the point's
 * coordinates under a pin, and a tap opens the point in the maps site, as the map's own tap does.
 */
export function HotelMapView({ latitude, longitude, height, onPress, testID = 'hotel-map' }: HotelMapViewProps) {
  const c = useAppConfig();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={App.tr('HotelDetail/openMap')}
      testID={testID}
      style={{ height, borderRadius: 12, overflow: 'hidden', backgroundColor: c.blue1, alignItems: 'center', justifyContent: 'center' }}
    >
      <View style={{ alignItems: 'center' }}>
        <AppIcon role="mapPin" size={32} color={c.red6} />
        <Text style={[AppText.h5b, { color: c.text }]} testID={`${testID}-coordinates`}>{`${latitude.toFixed(4)}, ${longitude.toFixed(4)}`}</Text>
        <Text style={[AppText.h5b, { color: c.primary, textDecorationLine: 'underline' }]}>{App.tr('HotelDetail/openMap')}</Text>
      </View>
    </Pressable>
  );
}
