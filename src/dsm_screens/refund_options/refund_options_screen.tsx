/*
 * Walks a flight order through cancellation in three paged steps that share one form. The order in
 * the route's params is wrapped once in a _ScreenState, and the context hands that same object to
 * whatever sits below it. The pager reports its page into the state, and the heading and stepper
 * draw themselves from the active page found there. The back button, the review page and the
 * navigator's own back action all meet in one handler, which lets the state decide with the
 * closing callback in hand. Without an order none of this is built and a plain notice is drawn.
 */
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { AppForm } from '../../components/form/app_form';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { OrderCubit } from '../../cubits/order/cubit';
import { ZVStepper } from '../../dsm/molecules/zv_stepper/zv_stepper';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { Order } from '../../models/order/order';
import { closeTopRoute, isBackAction } from '../../utils/route_modals';
import { StepPager } from '../booking/step_pager';
import { _ScreenState, initialFormValues, RefundScreenContext, useWatchedRefundState } from './_state';
import { OrderListeners, SignInListeners } from './listeners';
import { RefundModePage, ReviewPage, SelectionPage } from './pages';

function Heading() {
  const c = useAppConfig();
  const screen = useWatchedRefundState();
  // The active page counts from 0, so with three steps page 2 is the last: 2 + 1 = 3.
  const last = screen.activePage + 1 === screen.steps.length;
  return (
    <View style={{ paddingHorizontal: 12, paddingTop: 12 }}>
      <Text testID="refund-heading" style={[V3AppText1.s16b, { color: c.text }]}>
        {last ? 'Are you sure you want to cancel this booking?' : 'Cancel Booking'}
      </Text>
      {last ? <Text style={[V3AppText1.l2, { color: c.textSub }]}>Please review your selections and details.</Text> : null}
      {screen.activePage === 0 ? <Text style={[V3AppText1.l2, { color: c.textSub }]}>You can cancel full or partial journey as per airline rules.</Text> : null}
    </View>
  );
}

/**
 * With page 1 of three active, step 0 is done, step 2 is pending and step 1 is neither, which
 * leaves it to `current` to mark it.
 */
function Stepper() {
  const c = useAppConfig();
  const screen = useWatchedRefundState();
  return (
    <View style={{ paddingHorizontal: 12, paddingVertical: 10 }}>
      <ZVStepper
        steps={screen.steps.map((title, index) => ({ title, done: index < screen.activePage, pending: index > screen.activePage }))}
        current={screen.activePage}
        activeColor={c.primary}
        doneColor={c.gray7}
        titleStyle={V3AppText2.l2}
        numberStyle={V3AppText1.l2b}
        coloredConnectors
        testID="refund-stepper"
      />
    </View>
  );
}

/** The page host: heading, stepper and the three steps in one form; back goes a step back, then out. */
function Body({ screen }: { readonly screen: _ScreenState }) {
  const c = useAppConfig();
  const navigation = useNavigation();
  // Set just before the route is closed on purpose, so the removal listener lets that closing
  // through instead of turning it into another back step. A ref is read at once, whereas state
  // would only change with the next render.
  const leaving = useRef(false);
  const leave = () => {
    leaving.current = true;
    closeTopRoute();
  };
  const back = () => screen.onBackPressed(leave);
  // The removal listener is added once per navigation object and would keep the first render's
  // `back`. It calls through this ref, which is refilled after each commit.
  const handler = useRef(back);
  useLayoutEffect(() => {
    handler.current = back;
  });
  useEffect(() => {
    OrderCubit.cubit().initPenalty();
  }, []);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Removals that are not back actions pass untouched. A back action is stopped first, then
        // handed to the state, which can still leave by calling `leave`.
        if (leaving.current || !isBackAction(event.data.action)) return;
        event.preventDefault();
        handler.current();
      }),
    [navigation],
  );
  return (
    <ScreenLayout
      showHeader
      showBackButton
      onBack={back}
      hideAccountEntry
      title={<Text style={[V3AppText1.s16b, { color: c.text }]}>Cancel Booking</Text>}
      showFooter={false}
      body={
        <View style={{ flex: 1 }} testID="refund-body">
          <Heading />
          <Stepper />
          <AppForm formKey={screen.formKey} initialValue={initialFormValues}>
            <StepPager
              controller={screen.pageController}
              onPageChanged={(page) => screen.setActivePage(page)}
              pages={[<SelectionPage key="selection" />, <RefundModePage key="mode" />, <ReviewPage key="review" onBack={back} />]}
            />
          </AppForm>
        </View>
      }
      extraLayers={[<OrderListeners key="orders" />, <SignInListeners key="sign-in" />]}
    />
  );
}

/** Opened without an order (a reload of the address): nothing to cancel, the way back stays. */
function NoOrder() {
  const c = useAppConfig();
  return (
    <ScreenLayout
      showHeader
      showBackButton
      hideAccountEntry
      title={<Text style={[V3AppText1.s16b, { color: c.text }]}>Cancel Booking</Text>}
      showFooter={false}
      body={
        <View testID="refund-no-order" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
          <Text style={[V3AppText1.s14, { color: c.textSub, textAlign: 'center' }]}>Open the booking again from My Bookings to cancel it.</Text>
        </View>
      }
    />
  );
}

/** "/refundOptions": the cancellation of a flight order and where its refund goes. */
export function RefundOptionsScreen() {
  const route = useContext(NavigationRouteContext);
  const given = (route?.params as { order?: unknown } | undefined)?.order;
  // Only a real Order instance counts; a missing value or plain data gives undefined and leads to
  // the notice. The initializer runs once per mount, so the form key, pager and active page
  // survive re-renders, and a later change of the params does not replace the order.
  const [screen] = useState(() => (given instanceof Order ? new _ScreenState({ order: given }) : undefined));
  if (!screen) return <NoOrder />;
  return (
    <RefundScreenContext.Provider value={screen}>
      <Body screen={screen} />
    </RefundScreenContext.Provider>
  );
}
