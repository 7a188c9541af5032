import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Platform, Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { DSMModalWithTitle, showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import type { ModalPromise } from '../../utils/route_modals';
import { FAQBanner } from './components/faq_banner';
import { faqsList } from './data/_faqs';
import type { FAQ } from './models/_faq';

const TURN_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

interface EntryProps {
  readonly index: number;
  readonly faq: FAQ;
  readonly onLayoutY: (index: number, y: number) => void;
  readonly onOpened: (index: number) => void;
}

function Answer({ faq }: { readonly faq: FAQ }) {
  const c = useAppConfig();
  const body = [V3AppText2.s14, { color: c.text }];
  const options = faq.options;
  return (
    <View style={{ borderTopWidth: 0.5, borderTopColor: c.gray5, backgroundColor: c.backgroundSub, padding: AppDimensions.space(1) }}>
      <Text style={body}>{faq.answer}</Text>
      {options !== undefined ? (
        <>
          <View style={{ height: AppDimensions.space(0.5) }} />
          {options.map((option, i) => (
            <Text key={i} style={body}>
              {option.title !== undefined ? <Text style={V3AppText2.s14b}>{`${option.title} `}</Text> : null}
              {option.description}
              {i < options.length - 1 ? '\n' : ''}
            </Text>
          ))}
        </>
      ) : null}
    </View>
  );
}

// Each entry keeps its own open flag, so opening one redraws only that entry.
const FAQEntry = memo(function FAQEntry({ index, faq, onLayoutY, onOpened }: EntryProps) {
  const c = useAppConfig();
  const [expanded, setExpanded] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(turn, { toValue: expanded ? 1 : 0, duration: TURN_MS, useNativeDriver }).start();
  }, [expanded, turn]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) onOpened(index);
  };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <View
      onLayout={(e: LayoutChangeEvent) => onLayoutY(index, e.nativeEvent.layout.y)}
      style={{ borderBottomWidth: expanded ? 0.5 : 1, borderBottomColor: c.gray5, backgroundColor: expanded ? c.backgroundSub : undefined }}
      testID={`faq-entry-${index}`}
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        testID={`faq-question-${index}`}
        style={{ flexDirection: 'row', alignItems: 'center', padding: AppDimensions.space(0.75) }}
      >
        <Animated.View style={{ transform: [{ rotate }] }} testID={`faq-arrow-${index}`}>
          <AppIcon role="expandRight" size={AppDimensions.sp(AppDimensions.space(0.5))} color={c.text} />
        </Animated.View>
        <View style={{ width: AppDimensions.space(0.5) }} />
        <Text style={[V3AppText1.s14, { color: c.text, flex: 1 }]}>{faq.question}</Text>
      </Pressable>
      {expanded ? <Answer faq={faq} /> : null}
    </View>
  );
});

export interface FAQSectionProps {
  /** The sheet's scrolling body; the opener makes a new one per opening. */
  readonly scrollController?: RefObject<ScrollView | null>;
}

/** The body of the payment FAQ sheet: the helpline banner and the questions, each opening in place. */
export function FAQSection({ scrollController }: FAQSectionProps) {
  const c = useAppConfig();
  const own = useRef<ScrollView | null>(null);
  const scrollRef = scrollController ?? own;
  const listTop = useRef<number | undefined>(undefined);
  const entryTops = useRef(new Map<number, number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onLayoutY = useCallback((index: number, y: number) => {
    entryTops.current.set(index, y);
  }, []);

  // Waits while the tile opens, then brings the entry's top to the top of the view;
  // the scroll view itself stops at the end of its range.
  const scrollToSelectedContent = useCallback(
    (index: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const y = entryTops.current.get(index);
        const view = scrollRef.current;
        if (y === undefined || listTop.current === undefined || view == null) return;
        view.scrollTo({ y: listTop.current + y, animated: true });
      }, TURN_MS);
      timers.current.add(timer);
    },
    [scrollRef],
  );

  const half = AppDimensions.space(0.5);
  return (
    <DSMModalWithTitle titleText="Frequently Asked Questions" headerShadow scrollRef={scrollRef} contentPadding={EdgeInsets.zero} testID="payment-faq">
      <View style={{ height: AppDimensions.space(1) }} />
      <View style={{ paddingHorizontal: half }}>
        <FAQBanner showSeeFaqs={false} />
      </View>
      <View style={{ height: half }} />
      <View
        onLayout={(e: LayoutChangeEvent) => {
          // The box starts after its vertical margin; entry tops are inside it.
          listTop.current = e.nativeEvent.layout.y;
        }}
        testID="faq-list"
        style={{ marginHorizontal: half, marginVertical: half, backgroundColor: c.background4, borderWidth: 1, borderColor: c.gray5, borderRadius: 4, overflow: 'hidden' }}
      >
        {faqsList().map((faq, i) => (
          <FAQEntry key={i} index={i} faq={faq} onLayoutY={onLayoutY} onOpened={scrollToSelectedContent} />
        ))}
      </View>
    </DSMModalWithTitle>
  );
}

/** Opens the FAQ sheet: neither dragged down nor closed by a tap outside or the back key; its close icon closes it. */
export function showPaymentFaqs(): ModalPromise<void> {
  return showDSMModal<void>(() => <FAQSection />);
}
