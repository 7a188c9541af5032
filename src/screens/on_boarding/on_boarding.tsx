import { NavigationContext, StackActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { App } from '../../app_localizations';
import { ComplexText } from '../../components/complex_text/complex_text';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { showDSMLoginModal } from '../../components/modals/sheet_routes';
import { SignInListeners } from '../../dsm_components/login/sign_in_listeners';
import { AppProvider } from '../../providers/app_provider';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { Routes } from '../../routes';
import { CustomPaint } from '../../painters/core/custom_paint';
import type { VectorPainter } from '../../painters/core/painter';
import { whenIdle } from '../../utils/idle_work';
import { Analytics } from '../../services/analytics';
import { LifecycleEventHandler } from '../../services/lifecycle_event_handler';
import { OnBoardingScreenMessages as Messages } from './messages/keys';
import { OnBoardingState, type OnBoardingSlide } from './on_boarding_state';

const StateContext = createContext<OnBoardingState | null>(null);

function useOnBoardingState(): OnBoardingState {
  const state = useContext(StateContext);
  if (!state) throw new Error('OnBoardingState is not provided');
  return state;
}

let lifecycleRegistered = false;

/** Every way out marks the first start as done, then "home" takes the place of on-boarding. */
function useLeave(): () => void {
  const navigation = useContext(NavigationContext);
  return () => {
    AppProvider.state().setFirstOpen();
    navigation?.dispatch(StackActions.replace(Routes.home));
  };
}

/** The first slide's drawing is painted with the page; the others, out of sight, once the thread is idle after it and their code is in. */
function usePainter(img: OnBoardingSlide['img']): VectorPainter | undefined {
  const [painter, setPainter] = useState(() => ('painter' in img ? img.painter : undefined));
  useEffect(() => {
    if (painter || !('load' in img)) return undefined;
    let live = true;
    const cancel = whenIdle(() => void img.load().then((loaded) => live && setPainter(loaded)));
    return () => {
      live = false;
      cancel();
    };
  }, [img, painter]);
  return painter;
}

function Slide({ slide }: { readonly slide: OnBoardingSlide }) {
  const c = useAppConfig();
  const painter = usePainter(slide.img);
  // The picture box fixes the drawing's canvas: 0.8 of the screen wide, 0.335 of it high.
  const box = { width: 0.8 * UI.width, height: 0.335 * UI.height };
  const titleStyle = { fontFamily: V3AppText1.s30.fontFamily, fontSize: 30, lineHeight: 30 * 1.25, color: c.text };
  return (
    <View style={{ width: UI.width, alignItems: 'center' }}>
      {Space.yf(6)}
      <View style={box}>
        {painter ? <CustomPaint painter={painter} size={box} testID="on-boarding-picture" /> : null}
      </View>
      {Space.yf(3)}
      <View style={{ width: 0.85 * UI.width }}>
        <ComplexText text={App.tr(slide.title)} style={titleStyle} highlightStyle={[titleStyle, { color: c.blue6 }]} />
      </View>
      {Space.yf(0.5)}
      <Text style={[V3AppText1.s20, { width: 0.8 * UI.width, textAlign: 'center', color: c.textSub }]}>{App.tr(slide.body)}</Text>
    </View>
  );
}

function Pager() {
  const state = useOnBoardingState();
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    state.pageController.didScroll(x);
    const page = Math.round(x / UI.width);
    if (page !== state.activePage && page >= 0 && page < OnBoardingState.list.length) state.setActivePage(page);
  };
  return (
    <ScrollView
      testID="on-boarding-pager"
      ref={(view) => state.pageController.attach(view)}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {OnBoardingState.list.map((slide, i) => (
        <Slide key={i} slide={slide} />
      ))}
    </ScrollView>
  );
}

function SkipLink() {
  const c = useAppConfig();
  const state = useOnBoardingState();
  const last = useNotifierSelect(state, (s) => s.isLastPage);
  const leave = useLeave();
  if (last) return null;
  return (
    <Pressable
      testID="on-boarding-skip"
      accessibilityRole="button"
      onPress={leave}
      style={({ pressed }) => ({
        position: 'absolute',
        right: AppDimensions.space(1),
        top: UI.padding.top + AppDimensions.space(1),
        opacity: pressed ? 0.2 : 1,
      })}
    >
      <Text style={[V3AppText1.s16, { color: c.blue6 }]}>{App.tr(Messages.skip)}</Text>
    </Pressable>
  );
}

function NextButton() {
  const c = useAppConfig();
  const state = useOnBoardingState();
  const last = useNotifierSelect(state, (s) => s.isLastPage);
  if (last) return null;
  const size = AppDimensions.sp(24);
  return (
    <Pressable
      testID="on-boarding-next"
      accessibilityRole="button"
      accessibilityLabel={App.tr(Messages.next)}
      onPress={() => state.next()}
      style={{
        position: 'absolute',
        right: AppDimensions.space(1),
        bottom: AppDimensions.space(3) + UI.padding.bottom,
        width: size,
        height: size,
        borderRadius: 4,
        backgroundColor: c.primary,
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: `0px 3px 6px ${c.shadow}`,
      }}
    >
      <AppIcon role="next" color={c.white} />
    </Pressable>
  );
}

function Dot({ active }: { readonly active: boolean }) {
  const c = useAppConfig();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  // A dot starts in its colour: only a change of page animates (an animation to where it already is
  // would draw frames for nothing while the first page is being painted).
  const shown = useRef(active);
  useEffect(() => {
    if (shown.current === active) return;
    shown.current = active;
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 260, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start();
  }, [active, progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [c.gray6, c.blue6] });
  return (
    <Animated.View
      testID={active ? 'on-boarding-dot-active' : 'on-boarding-dot'}
      style={{ width: 10, height: 10, borderRadius: 10, marginHorizontal: AppDimensions.space(0.15), backgroundColor }}
    />
  );
}

function PageDots() {
  const state = useOnBoardingState();
  const active = useNotifierSelect(state, (s) => s.activePage);
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0.25 * UI.height, flexDirection: 'row', justifyContent: 'center' }}>
      {OnBoardingState.list.map((_, i) => (
        <Dot key={i} active={i === active} />
      ))}
    </View>
  );
}

function LastSlideButtons() {
  const c = useAppConfig();
  const state = useOnBoardingState();
  const last = useNotifierSelect(state, (s) => s.isLastPage);
  const leave = useLeave();
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0.05 * UI.height, alignItems: 'center' }}>
      {Space.yf(4)}
      {last ? (
        <>
          <ZvButton
            testID="on-boarding-login"
            size={ZvButtonSize.middle}
            variant={ZvButtonVariant.solid}
            textColor={c.white}
            width={AppDimensions.sp(130)}
            label={App.tr(Messages.login)}
            onPress={() => void showDSMLoginModal(DSMProvider.state())}
          />
          {Space.yf(0.5)}
          <ZvButton
            testID="on-boarding-guest"
            size={ZvButtonSize.middle}
            variant={ZvButtonVariant.solid}
            textColor={c.blue6}
            backgroundColor={c.blue1}
            outlineColor={c.blue1}
            width={AppDimensions.sp(130)}
            label={App.tr(Messages.guest)}
            onPress={leave}
          />
        </>
      ) : null}
    </View>
  );
}

/** First start: three slides to swipe or step through, then into the app as a guest or a member. */
export function OnBoardingScreen() {
  useAppConfig();
  const [state] = useState(() => new OnBoardingState());
  const stateRef = useRef(state);

  useEffect(() => {
    Analytics.logScreenVisit('On Boarding');
    if (!lifecycleRegistered) {
      lifecycleRegistered = true;
      new LifecycleEventHandler(
        () => {
          if (__DEV__) console.log('resume...');
        },
        () => undefined,
      ).register();
    }
    const current = stateRef.current;
    return () => current.dispose();
  }, []);

  return (
    <StateContext.Provider value={state}>
      <Screen
        overlayBuilders={[
          <SkipLink key="skip" />,
          <NextButton key="next" />,
          <PageDots key="dots" />,
          <LastSlideButtons key="buttons" />,
          <SignInListeners key="sign-in" host="onBoarding" />,
        ]}
      >
        <View style={{ flex: 1, paddingTop: UI.padding.top, paddingBottom: UI.padding.bottom }}>
          <Pager />
        </View>
      </Screen>
    </StateContext.Provider>
  );
}
