/*
 * Lays out the pictures from the route's arguments as square cells under a header and opens the
 * tapped one in the explorer. It keeps no state of its own. The explorer pages through
 * `detail.images` and not through the `images` listed here, so a picture found only here opens the
 * explorer at its first one.
 */
import { useRoute } from '@react-navigation/native';
import { FlatList, Pressable, View } from 'react-native';

import { CarouselCacheImage } from '../../components/carousels/hotels/carousel_cache_image';
import { AlphaHeader } from '../../components/headers/alpha';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import type { HotelDetail, HotelImage } from '../../models/hotel/hotel_detail';
import { Routes } from '../../routes';
import { pushNamed } from '../../utils/stack_navigation';

/** "hotelImagesGrid": every picture in rows of three; a tap opens it in the explorer. */
export function HotelImagesGridScreen() {
  const c = useAppConfig();
  // Opened without arguments, the page shows an empty title and an empty grid.
  const { images = [], detail } = (useRoute().params ?? {}) as { images?: readonly HotelImage[]; detail?: HotelDetail };
  // The 2 is the list's padding of 1 on both sides: a width of 392 leaves 390, so 130 a cell.
  // Change both together, or three cells no longer fit the row.
  const cell = (UI.width - 2) / 3;
  return (
    <Screen scaffoldBackgroundColor={c.black}>
      <View style={{ backgroundColor: c.primary, paddingTop: UI.padding.top }}>
        <AlphaHeader title={detail?.name ?? ''} color={c.white} />
      </View>
      <FlatList
        data={images}
        numColumns={3}
        style={{ flex: 1 }}
        contentContainerStyle={{ padding: 1 }}
        keyExtractor={(image, i) => `${i}-${image.url ?? ''}`}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => pushNamed(Routes.hotelImagesExplorer, { detail, initial: item })}
            accessibilityRole="imagebutton"
            testID={`hotel-grid-${index}`}
            style={{ width: cell, height: cell, padding: 1 }}
          >
            <View style={{ flex: 1, overflow: 'hidden' }}>
              <CarouselCacheImage hotel={detail} image={item} />
            </View>
          </Pressable>
        )}
        testID="hotel-images-grid"
      />
    </Screen>
  );
}
