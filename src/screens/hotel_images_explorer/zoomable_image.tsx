import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CarouselCacheImage } from '../../components/carousels/hotels/carousel_cache_image';
import type { HotelDetail, HotelImage } from '../../models/hotel/hotel_detail';

/** What a pinch and a pan leave the picture at: its scale and its offset. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The scale of a pinch on top of the one it started from: no lower and no upper bound. */
export const pinched = (start: ZoomState, factor: number): ZoomState => ({ ...start, scale: start.scale * factor });

/** The offset of a pan on top of the one it started from. */
export const panned = (start: ZoomState, dx: number, dy: number): ZoomState => ({ ...start, x: start.x + dx, y: start.y + dy });

/** The picture's scale and offset as the gestures move them, drawn without a render. */
class ZoomView {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  at: ZoomState = { scale: 1, x: 0, y: 0 };
  start: ZoomState = this.at;
  private onZoomed: (zoomed: boolean) => void = () => undefined;

  /** Who hears of the picture being zoomed or back to its size; returns the undo. */
  listen(listener: (zoomed: boolean) => void): () => void {
    this.onZoomed = listener;
    return () => {
      if (this.onZoomed === listener) this.onZoomed = () => undefined;
    };
  }

  begin(): void {
    this.start = this.at;
  }

  show(next: ZoomState): void {
    this.at = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }

  settle(): void {
    this.onZoomed(this.at.scale > 1.01);
  }

  reset(): void {
    this.show({ scale: 1, x: 0, y: 0 });
    this.onZoomed(false);
  }
}

/**
 * A picture a pinch zooms and a pan moves, covering its box at first. The gestures run on the
 * same thread as the page's own, so the pager beside it keeps its swipe while the picture is not zoomed.
 */
export function ZoomableImage({ hotel, image, width, height, onZoomed }: { readonly hotel?: HotelDetail; readonly image: HotelImage; readonly width: number; readonly height: number; readonly onZoomed: (zoomed: boolean) => void }) {
  const [zoomed, setZoomed] = useState(false);
  const [view] = useState(() => new ZoomView());
  useEffect(() =>
    view.listen((next) => {
      setZoomed(next);
      onZoomed(next);
    }),
  );
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => view.begin())
    .onUpdate((event) => view.show(pinched(view.start, event.scale)))
    .onEnd(() => view.settle());
  // A pan moves the picture only while it is zoomed; otherwise the pager takes the swipe.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => view.begin())
    .onUpdate((event) => view.show(panned(view.start, event.translationX, event.translationY)));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => view.reset());
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);
  return (
    // In the browser a finger that is not zooming still swipes the pager beside the picture.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View style={{ width, height, overflow: 'hidden' }} testID="zoomable-image" collapsable={false}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}>
          <CarouselCacheImage hotel={hotel} image={image} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
