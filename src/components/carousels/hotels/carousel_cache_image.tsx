import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HotelDetail, HotelImage } from '../../../models/hotel/hotel_detail';
import { ImageLoaderMicro } from '../../micros/image_loader';
import { PlainView } from '../../plain/plain';

/** The tag a hotel picture flies under between pages: the hotel's id, "-" and the picture's address. */
export function heroTag(hotel: HotelDetail | undefined, image: HotelImage): string {
  return `${String(hotel?.id)}-${image.url ?? ''}`;
}

/**
 * One hotel picture through the image cache, covering its box, with a spinner while it loads.
 * With the transition on it carries its hero tag (as `nativeID`, where a shared transition finds it).
 */
export const CarouselCacheImage = memo(function CarouselCacheImage({
  hotel,
  image,
  disableHero = false,
  testID,
}: {
  readonly hotel?: HotelDetail;
  readonly image: HotelImage;
  readonly disableHero?: boolean;
  readonly testID?: string;
}) {
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.fill} nativeID={disableHero ? undefined : heroTag(hotel, image)} testID={testID}>
      <Image
        source={image.url ? { uri: image.url } : undefined}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="memory-disk"
        recyclingKey={image.url}
        accessibilityLabel={image.title}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <PlainView style={StyleSheet.absoluteFill} pointerEvents="none">
          <ImageLoaderMicro />
        </PlainView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
