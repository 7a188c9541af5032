import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { UI } from '../../../configs/dimensions';
import { ChangeNotifier } from '../../../providers/change_notifier';

/** Opens and closes a tooltip from outside. */
export class ZvToolTipController extends ChangeNotifier {
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.notifyListeners();
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.notifyListeners();
  }
}

const TAIL_LENGTH = 16;
const TAIL_WIDTH = 32;
const EDGE_MARGIN = 8;
const useNativeDriver = Platform.OS !== 'web';

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the bubble goes: above the trigger when it fits, else below; kept 8 from the screen's edges. */
export function tooltipPlacement(anchor: Anchor, bubble: { width: number; height: number }, screen = { width: UI.width, height: UI.height }) {
  const above = anchor.y - TAIL_LENGTH - bubble.height >= EDGE_MARGIN;
  const top = above ? anchor.y - TAIL_LENGTH - bubble.height : anchor.y + anchor.height + TAIL_LENGTH;
  const centre = anchor.x + anchor.width / 2;
  const left = Math.min(Math.max(EDGE_MARGIN, centre - bubble.width / 2), screen.width - EDGE_MARGIN - bubble.width);
  return { above, top, left, tailLeft: centre - TAIL_WIDTH / 2 };
}

/** A tap on `trigger` opens a small bubble with `content`, pointing at the trigger. */
export function ZvToolTip({
  trigger,
  content,
  backgroundColor,
  controller,
  testID = 'zv-tooltip',
}: {
  readonly trigger: ReactNode;
  readonly content: ReactNode;
  readonly backgroundColor: string;
  readonly controller?: ZvToolTipController;
  readonly testID?: string;
}) {
  const triggerRef = useRef<View>(null);
  const [own] = useState(() => controller ?? new ZvToolTipController());
  const ctl = controller ?? own;
  const [open, setOpen] = useState(ctl.isShown);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [bubble, setBubble] = useState<{ width: number; height: number } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      ctl.addListener(() => {
        if (ctl.isShown) {
          triggerRef.current?.measureInWindow((x, y, width, height) => {
            setAnchor({ x, y, width, height });
            setOpen(true);
          });
        } else {
          Animated.timing(opacity, { toValue: 0, duration: 75, easing: Easing.inOut(Easing.ease), useNativeDriver }).start(() => {
            setOpen(false);
            setBubble(null);
          });
        }
      }),
    [ctl, opacity],
  );

  useEffect(() => {
    if (open && bubble) Animated.timing(opacity, { toValue: 1, duration: 150, easing: Easing.inOut(Easing.ease), useNativeDriver }).start();
  }, [open, bubble, opacity]);

  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBubble((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };
  const place = anchor && bubble ? tooltipPlacement(anchor, bubble) : null;

  return (
    <>
      <Pressable ref={triggerRef} accessibilityRole="button" testID={testID} onPress={() => ctl.show()} hitSlop={6}>
        {trigger}
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={() => ctl.hide()}>
          <Pressable style={StyleSheet.absoluteFill} testID={`${testID}-barrier`} onPress={() => ctl.hide()} />
          <Animated.View
            onLayout={onBubbleLayout}
            testID={`${testID}-bubble`}
            style={[
              styles.bubble,
              { backgroundColor, opacity, maxWidth: UI.width - 2 * EDGE_MARGIN },
              place ? { top: place.top, left: place.left } : { top: -10000, left: 0 },
            ]}
          >
            <View style={{ direction: 'ltr' }}>{content}</View>
          </Animated.View>
          {place ? (
            <Animated.View
              pointerEvents="none"
              style={{ position: 'absolute', opacity, left: place.tailLeft, top: place.above ? place.top + bubble!.height : place.top - TAIL_LENGTH }}
            >
              <Svg width={TAIL_WIDTH} height={TAIL_LENGTH}>
                <Path
                  d={place.above ? `M0 0 L${TAIL_WIDTH} 0 L${TAIL_WIDTH / 2} ${TAIL_LENGTH} Z` : `M0 ${TAIL_LENGTH} L${TAIL_WIDTH} ${TAIL_LENGTH} L${TAIL_WIDTH / 2} 0 Z`}
                  fill={backgroundColor}
                />
              </Svg>
            </Animated.View>
          ) : null}
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    borderRadius: 6,
    padding: 8,
    elevation: 4,
    boxShadow: '0px 2px 4px 0px #00000033',
  },
});
