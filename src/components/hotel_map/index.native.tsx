import MapView, { Marker } from 'react-native-maps';

import type { HotelMapViewProps } from './types';

/** The platform map: camera on the hotel at zoom 14, one marker; gestures that start on it stay on it. */
export function HotelMapView({ latitude, longitude, height, onPress, testID = 'hotel-map' }: HotelMapViewProps) {
  const center = { latitude, longitude };
  return (
    <MapView
      testID={testID}
      style={{ height, borderRadius: 12 }}
      initialCamera={{ center, zoom: 14, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      onPress={onPress}
    >
      <Marker identifier="ID" coordinate={center} />
    </MapView>
  );
}
