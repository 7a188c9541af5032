import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppTheme } from '../../../configs/theme';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, UI } from '../../../configs/dimensions';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import type { HotelDetail, HotelImage, HotelRoom } from '../../../models/hotel/hotel_detail';
import { Routes } from '../../../routes';
import { pushNamed } from '../../../utils/stack_navigation';
import { HotelImagePlaceholder } from '../../placeholders/hotel_image';
import { CarouselCacheImage } from './carousel_cache_image';

/** The pictures a carousel shows: the room's own, else the hotel's. */
export function carouselImages(hotel: HotelDetail | undefined, room?: HotelRoom): readonly HotelImage[] {
  if (room !== undefined && room.images.length > 0) return room.images;
  return hotel?.images ?? [];
}

/**
 * The dots around page `current` of `count`: at most seven, three either side, shrinking toward the
 * window's ends. Each is [index, a], the dot's diameter being a scaled units.
 */
export function dotWindow(current: number, count: number): [number, number][] {
  if (count <= 0) return [];
  const clamp = (i: number) => Math.min(count - 1, Math.max(0, i));
  const first = clamp(current - 3);
  const last = clamp(current + 3);
  const dots: [number, number][] = [];
  for (let i = first; i <= last; i++) {
    let a = 4;
    if (i === current) a = 4.8;
    else if (i === first || i === last) a = 3;
    else if (i === first + 1 || i === last - 1) a = 3.5;
    dots.push([i, a]);
  }
  return dots;
}

/** The page dots under a carousel; the current one in the light background colour, the others in the primary. */
export function HotelCarouselIndicators({ index, images }: { readonly index: number; readonly images: readonly HotelImage[] }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }} testID="hotel-carousel-dots">
      {dotWindow(index, images.length).map(([i, a]) => {
        const size = AppDimensions.sp(a);
        return (
          <View
            key={i}
            testID={i === index ? 'hotel-carousel-dot-current' : `hotel-carousel-dot-${i}`}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: AppDimensions.space(0.15),
              backgroundColor: i === index ? AppTheme.light.background : c.primary,
            }}
          />
        );
      })}
    </View>
  );
}

const Page = memo(function Page({ hotel, image, width, height, disableHero, onTap, index }: { readonly hotel?: HotelDetail; readonly image: HotelImage; readonly width: number; readonly height: number; readonly disableHero: boolean; readonly onTap?: (image: HotelImage) => void; readonly index: number }) {
  const margin = AppDimensions.space(0.25);
  return (
    <Pressable onPress={onTap ? () => onTap(image) : undefined} disabled={!onTap} style={{ width, height, padding: margin }} testID={`hotel-carousel-page-${index}`}>
      <View style={{ flex: 1, borderRadius: 8, overflow: 'hidden' }}>
        <CarouselCacheImage hotel={hotel} image={image} disableHero={disableHero} />
      </View>
    </Pressable>
  );
});

/** A paged row of a hotel's (or a room's) pictures, with an optional grid button and page dots. */
export function HotelImagesCarousel({
  hotel,
  room,
  height,
  enableGrid = false,
  enableIndicators = false,
  disableHero = false,
  onImageTap,
  onHeight,
  testID = 'hotel-carousel',
}: {
  readonly hotel?: HotelDetail;
  readonly room?: HotelRoom;
  readonly height?: number;
  readonly enableGrid?: boolean;
  readonly enableIndicators?: boolean;
  readonly disableHero?: boolean;
  readonly onImageTap?: (image: HotelImage) => void;
  /** The drawn height, once laid out. */
  readonly onHeight?: (height: number) => void;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  const images = carouselImages(hotel, room);
  const [index, setIndex] = useState(0);
  const margin = AppDimensions.space(0.25);
  // Most carousels span the window: drawn at that width at once, the first picture needs no second pass.
  const [width, setWidth] = useState(() => Math.max(0, UI.width - 2 * margin));
  const boxHeight = height ?? HotelImagePlaceholder.height(1.5);
  const onLayout = (event: LayoutChangeEvent) => {
    const laid = event.nativeEvent.layout.width;
    setWidth((previous) => (Math.abs(previous - laid) < 0.5 ? previous : laid));
    onHeight?.(event.nativeEvent.layout.height);
  };
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const page = Math.min(images.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      setIndex((previous) => (previous === page ? previous : page));
    },
    [images.length, width],
  );
  if (images.length === 0) {
    return (
      <View style={{ margin }} onLayout={onLayout} testID={testID}>
        <HotelImagePlaceholder height={boxHeight} />
      </View>
    );
  }
  const edge = AppDimensions.space(0.5);
  return (
    <View style={{ margin }} onLayout={onLayout} testID={testID}>
      {width <= 0 ? <View style={{ height: boxHeight }} /> : null}
      {width <= 0 ? null : <FlatList
        data={images}
        extraData={width}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(image, i) => `${i}-${image.url ?? ''}`}
        style={{ height: boxHeight }}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        // One picture shows at a time: the first is drawn now, its neighbours as the thread idles.
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={3}
        renderItem={({ item, index: i }) => <Page hotel={hotel} image={item} width={width} height={boxHeight} disableHero={disableHero} onTap={onImageTap} index={i} />}
        testID={`${testID}-pager`}
      />}
      {enableGrid ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="All pictures"
          onPress={() => pushNamed(Routes.hotelImagesGrid, { images, detail: hotel })}
          testID="hotel-carousel-grid"
          style={{ position: 'absolute', top: edge, right: edge, width: AppDimensions.sp(16), height: AppDimensions.sp(16), borderRadius: AppDimensions.sp(8), backgroundColor: `${c.black}A3`, alignItems: 'center', justifyContent: 'center' }}
        >
          <AppIcon role="grid" size={AppDimensions.sp(7)} color={c.white} />
        </Pressable>
      ) : null}
      {enableIndicators ? (
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: edge }}>
          <HotelCarouselIndicators index={index} images={images} />
        </View>
      ) : null}
    </View>
  );
}
