import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppTheme } from '../../../configs/theme';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, UI } from '../../../configs/dimensions';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import type { HotelDetail, HotelImage, HotelRoom } from '../../../models/hotel/hotel_detail';
import { Routes } from '../../../routes';
import { afterPaint } from '../../../utils/after_frame';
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

/**
 * The pages a pager of `count` draws around page `current`: the first alone until the carousel's first
 * frame is painted (`settled`), then it and its neighbours either side. [first, last], inclusive.
 */
export function drawnPages(current: number, count: number, settled: boolean): [number, number] {
  if (count <= 0) return [0, -1];
  const at = Math.min(count - 1, Math.max(0, current));
  return settled ? [Math.max(0, at - 1), Math.min(count - 1, at + 1)] : [at, at];
}

/**
 * What a pager holds: the drawn pages, with room of the pages' width before and after them. Each is
 * a child of the row of its own, as a paged row snaps to its children's starts.
 */
function pagerChildren(images: readonly HotelImage[], index: number, settled: boolean, width: number, height: number, page: (image: HotelImage, index: number) => ReactNode): ReactNode[] {
  const [first, last] = drawnPages(index, images.length, settled);
  const children: ReactNode[] = [];
  if (first > 0) children.push(<View key="before" style={{ width: width * first, height }} />);
  for (let i = first; i <= last; i++) children.push(page(images[i], i));
  if (last < images.length - 1) children.push(<View key="after" style={{ width: width * (images.length - 1 - last), height }} />);
  return children;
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
  // Its neighbours once the first picture is painted, so a swipe finds them drawn.
  const [settled, setSettled] = useState(false);
  useEffect(() => (settled ? undefined : afterPaint(() => setSettled(true))), [settled]);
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
      {width <= 0 ? null : (
        // A paged row that draws only the pages around the shown one, each the row's width, the others
        // kept as room: a list's machinery (its cells measured, its batches) is more than a row of a
        // few pictures needs, and the first frame of the page it opens waited for it.
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ height: boxHeight }}
          testID={`${testID}-pager`}
        >
          {pagerChildren(images, index, settled, width, boxHeight, (image, i) => (
            <Page key={`${i}-${image.url ?? ''}`} hotel={hotel} image={image} width={width} height={boxHeight} disableHero={disableHero} onTap={onImageTap} index={i} />
          ))}
        </ScrollView>
      )}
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
