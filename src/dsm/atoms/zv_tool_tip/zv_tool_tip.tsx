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

/**
 * A tap on `trigger` opens a small bubble with `content`, pointing at the trigger.
 * `inline`: drawn in place beside the trigger, over the page and not in a modal layer, taking no focus
 * and no touches, so that a field being typed in keeps the focus and the keyboard; a tap on the trigger
 * opens or closes it.
 */
export function ZvToolTip({
  trigger,
  content,
  backgroundColor,
  controller,
  inline = false,
  onTriggerPress,
  testID = 'zv-tooltip',
}: {
  readonly trigger: ReactNode;
  readonly content: ReactNode;
  readonly backgroundColor: string;
  readonly controller?: ZvToolTipController;
  readonly inline?: boolean;
  /** In place of opening or closing it, for an owner that opens it itself (a field, on focus). */
  readonly onTriggerPress?: () => void;
  readonly testID?: string;
}) {
  const triggerRef = useRef<View>(null);
  const [own] = useState(() => controller ?? new ZvToolTipController());
  const ctl = controller ?? own;
  const [open, setOpen] = useState(ctl.isShown);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [bubble, setBubble] = useState<{ width: number; height: number } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [showings, setShowings] = useState(0);

  useEffect(
    () =>
      ctl.addListener(() => {
        if (ctl.isShown) {
          triggerRef.current?.measureInWindow((x, y, width, height) => {
            setAnchor({ x, y, width, height });
            setOpen(true);
            setShowings((n) => n + 1);
          });
        } else {
          // Shown again before it faded out (a blur and a focus in one tap): it stays.
          Animated.timing(opacity, { toValue: 0, duration: 75, easing: Easing.inOut(Easing.ease), useNativeDriver }).start(({ finished }) => {
            if (!finished || ctl.isShown) return;
            setOpen(false);
            setBubble(null);
          });
        }
      }),
    [ctl, opacity],
  );

  useEffect(() => {
    if (open && bubble) Animated.timing(opacity, { toValue: 1, duration: 150, easing: Easing.inOut(Easing.ease), useNativeDriver }).start();
  }, [open, bubble, showings, opacity]);

  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBubble((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };
  const place = anchor && bubble ? tooltipPlacement(anchor, bubble) : null;

  const bubbleView = (style: object) => (
    <Animated.View
      onLayout={onBubbleLayout}
      testID={`${testID}-bubble`}
      pointerEvents={inline ? 'none' : 'auto'}
      style={[styles.bubble, { backgroundColor, opacity, maxWidth: UI.width - 2 * EDGE_MARGIN }, style]}
    >
      <View style={{ direction: 'ltr' }}>{content}</View>
    </Animated.View>
  );
  const tail = (left: number, top: number) =>
    place ? (
      <Animated.View pointerEvents="none" style={{ position: 'absolute', opacity, left, top, zIndex: inline ? 11 : undefined }}>
        <Svg width={TAIL_WIDTH} height={TAIL_LENGTH}>
          <Path
            d={place.above ? `M0 0 L${TAIL_WIDTH} 0 L${TAIL_WIDTH / 2} ${TAIL_LENGTH} Z` : `M0 ${TAIL_LENGTH} L${TAIL_WIDTH} ${TAIL_LENGTH} L${TAIL_WIDTH / 2} 0 Z`}
            fill={backgroundColor}
          />
        </Svg>
      </Animated.View>
    ) : null;

  if (inline) {
    // Placed from the trigger's own corner; until measured it waits unseen, above and to the left, where it
    // widens nothing that scrolls.
    const dx = anchor?.x ?? 0;
    const dy = anchor?.y ?? 0;
    return (
      <View ref={triggerRef} collapsable={false}>
        <Pressable accessibilityRole="button" testID={testID} onPress={onTriggerPress ?? (() => (ctl.isShown ? ctl.hide() : ctl.show()))} hitSlop={6}>
          {trigger}
        </Pressable>
        {open ? (
          <>
            {bubbleView(place ? { top: place.top - dy, left: place.left - dx, zIndex: 10 } : { bottom: '100%', right: 0 })}
            {place ? tail(place.tailLeft - dx, (place.above ? place.top + bubble!.height : place.top - TAIL_LENGTH) - dy) : null}
          </>
        ) : null}
      </View>
    );
  }

  return (
    <>
      <Pressable ref={triggerRef} accessibilityRole="button" testID={testID} onPress={() => ctl.show()} hitSlop={6}>
        {trigger}
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" onRequestClose={() => ctl.hide()}>
          <Pressable style={StyleSheet.absoluteFill} testID={`${testID}-barrier`} onPress={() => ctl.hide()} />
          {bubbleView(place ? { top: place.top, left: place.left } : { top: -10000, left: 0 })}
          {place ? tail(place.tailLeft, place.above ? place.top + bubble!.height : place.top - TAIL_LENGTH) : null}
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
