import { NavigationContext, StackActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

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
import { FadeDot } from './colour_fade';
import type { ColourFade } from './fade_types';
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
  const leave = useLeave();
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

/**
 * A dot follows the page without a render: a change of page, which comes inside the pager's scroll
 * event, fades the two dots' colours on their views, so a swipe's frame does no React work for them.
 */
function Dot({ index }: { readonly index: number }) {
  const c = useAppConfig();
  const state = useOnBoardingState();
  const fade = useRef<ColourFade>(null);
  useEffect(() => state.addListener(() => fade.current?.set(index === state.activePage)), [state, index]);
  return (
    <FadeDot
      ref={fade}
      testID="on-boarding-dot"
      on={index === state.activePage}
      offColour={c.gray6}
      onColour={c.blue6}
      style={{ width: 10, height: 10, borderRadius: 10, marginHorizontal: AppDimensions.space(0.15) }}
    />
  );
}

function PageDots() {
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0.25 * UI.height, flexDirection: 'row', justifyContent: 'center' }}>
      {OnBoardingState.list.map((_, i) => (
        <Dot key={i} index={i} />
      ))}
    </View>
  );
}

/** The two ways into the app on the last slide. */
function EntryButtons() {
  const c = useAppConfig();
  const leave = useLeave();
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: 0.05 * UI.height, alignItems: 'center' }}>
      {Space.yf(4)}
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
    </View>
  );
}

/**
 * What shows on the last slide only, or on the others only. It stays built out of sight: built or torn
 * down inside the swipe's scroll event, where the page changes, it cost the swipe frames; there a
 * change of page only shows or hides it (its children, made once by the screen, are not rendered
 * again). What the first slide does not show is built once the thread is idle after it.
 */
function ShownOn({ lastSlide, children }: { readonly lastSlide: boolean; readonly children: ReactNode }) {
  const state = useOnBoardingState();
  const shown = useNotifierSelect(state, (s) => s.isLastPage === lastSlide);
  const [built, setBuilt] = useState(shown);
  useEffect(() => (built ? undefined : whenIdle(() => setBuilt(true))), [built]);
  if (!built && !shown) return null;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { display: shown ? 'flex' : 'none' }]}>
      {children}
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
          <ShownOn key="skip" lastSlide={false}>
            <SkipLink />
          </ShownOn>,
          <ShownOn key="next" lastSlide={false}>
            <NextButton />
          </ShownOn>,
          <PageDots key="dots" />,
          <ShownOn key="buttons" lastSlide>
            <EntryButtons />
          </ShownOn>,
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
