/*
 * Shows a hotel's pictures in a sideways pager, opened at the picture that was tapped. The scroll
 * offset is turned into a page index and kept in a notifier outside the screen's state, which the
 * counter subscribes to. Each picture reports whether it is zoomed, and the pager stops scrolling
 * while one is, leaving the finger to the picture's pan.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { StackBackButton } from '../../components/buttons/stack_back';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, UI } from '../../configs/dimensions';
import { withOpacity } from '../../configs/theme';
import { AppText } from '../../configs/typography';
import type { HotelDetail, HotelImage } from '../../models/hotel/hotel_detail';
import { ChangeNotifier, useNotifier } from '../../providers/change_notifier';
import { ZoomableImage } from './zoomable_image';

/** The explorer's page: the index of the shown picture in the hotel's list. */
export class HotelImagesExplorerProvider extends ChangeNotifier {
  /**
   * Takes the index as given, counted from 0; the range is kept by startIndex and by the screen's
   * scroll handler.
   */
  constructor(public activePage: number) {
    super();
  }

  onChange(page: number): void {
    // Set before notifying, since listeners read the page from the provider and not from an
    // argument.
    this.activePage = page;
    this.notifyListeners();
  }
}

/** Where the explorer opens: the picture's place in the hotel's list (its address decides), else the first. */
export function startIndex(images: readonly HotelImage[], initial: HotelImage | undefined): number {
  if (initial === undefined) return 0;
  // The address must be present to count, otherwise two pictures without one would match each
  // other. If several share an address, the first is taken.
  const at = images.findIndex((image) => image === initial || (image.url !== undefined && image.url === initial.url));
  // findIndex gives -1 for a picture that is not in the list, which becomes 0.
  return Math.max(0, at);
}

/** "n/N": the only part of the page that follows the shown picture, so a swipe draws nothing else. */
function PageCounter({ provider, count }: { readonly provider: HotelImagesExplorerProvider; readonly count: number }) {
  const c = useAppConfig();
  const explorer = useNotifier(provider);
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: AppDimensions.space(1) + UI.padding.bottom, alignItems: 'center' }}>
      <View style={{ backgroundColor: withOpacity(c.black, 0.3), borderRadius: 6, paddingHorizontal: AppDimensions.space(1), paddingVertical: AppDimensions.space(0.5) }}>
        <Text style={[AppText.h4b, { color: c.white }]} testID="hotel-explorer-counter">{`${explorer.activePage + 1}/${count}`}</Text>
      </View>
    </View>
  );
}

/** "hotelImagesExplorer": the hotel's pictures one at a time, each zoomed by a pinch, with "n/N". */
export function HotelImagesExplorerScreen() {
  const c = useAppConfig();
  const { detail, initial } = (useRoute().params ?? {}) as { detail?: HotelDetail; initial?: HotelImage };
  const images = detail?.images ?? [];
  // Built once by the lazy initializer, so later renders keep the page reached by swiping.
  const [provider] = useState(() => new HotelImagesExplorerProvider(startIndex(images, initial)));
  const [zoomed, setZoomed] = useState(false);
  const width = UI.width;
  // A 16:9 box: a width of 400 gives a height of 225.
  const height = (width * 9) / 16;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounding switches the page at the halfway point: with a width of 400, an offset of 190
      // gives page 0 and 210 gives page 1. The clamp keeps an offset beyond either end on a real
      // picture.
      const page = Math.min(images.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      // Scroll events arrive many times during one swipe; the counter is notified only when the
      // page differs.
      if (page !== provider.activePage) provider.onChange(page);
    },
    [images.length, provider, width],
  );
  // Kept stable so that a change of `zoomed` does not hand the list a new renderer; `setZoomed`
  // never changes and needs no place in the dependencies.
  const renderItem = useCallback(
    ({ item }: { item: HotelImage }) => <ZoomableImage hotel={detail} image={item} width={width} height={height} onZoomed={setZoomed} />,
    [detail, width, height],
  );
  // The gesture root has to enclose the pictures for their detectors to work. `getItemLayout` lets
  // the list start at a later picture without measuring those before it, so its length must equal
  // the width of a picture.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Screen scaffoldBackgroundColor={c.black}>
        <View style={{ flex: 1, justifyContent: 'center', paddingTop: UI.padding.top }}>
          <FlatList
            data={images}
            horizontal
            pagingEnabled
            bounces={false}
            scrollEnabled={!zoomed}
            initialScrollIndex={provider.activePage}
            getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={{ flexGrow: 0, height }}
            keyExtractor={(image, i) => `${i}-${image.url ?? ''}`}
            renderItem={renderItem}
            testID="hotel-explorer-pager"
          />
        </View>
        <PageCounter provider={provider} count={images.length} />
        <StackBackButton />
      </Screen>
    </GestureHandlerRootView>
  );
}
