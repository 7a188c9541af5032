/*
 * Renders the app's shared interface pieces and drives them as a user would: snack bars, the
 * tooltip, star rating, tabs, the notice banner and the alpha header. Snack bar tests move a faked
 * clock over a module-wide queue, which must be emptied before each case. Tests that involve
 * routes mount a small navigator, wait for its first screen, and then compare `RouteHistory.stack`
 * with the routes expected to be open.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../configs/theme';
import { ZvToolTip, ZvToolTipController } from '../dsm/atoms/zv_tool_tip/zv_tool_tip';
import { navigationRef } from '../services/navigation';
import { RouteHistory } from '../services/route_history';
import { renderApp, renderNavigator } from '../test_support/render';
import { SnackBars, SnackDuration, snackQueue } from '../utils/snack_bars';
import { SnackBarHost } from './snack_bar_host';
import { AlphaHeader } from './headers/alpha';
import { StarRating } from './micros/star_rating';
import { NoticeBanner } from './notice_banner';
import { TabsCapsule } from './tabs/capsule';

/**
 * Expected colours are taken from the light set, so the tab assertions hold only while the pieces
 * render in light mode.
 */
const c = AppTheme.light;

describe('snack bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The `true` replaces the state. Without it zustand would merge the empty array into the old
    // state, and messages left by an earlier case would remain.
    snackQueue.setState([], true);
  });
  afterEach(() => jest.useRealTimers());

  // With no duration given, an error stays 4000 ms, longer than either named duration.
  it.each([
    [undefined, 4000],
    [SnackDuration.SHORT, 1000],
    [SnackDuration.LONG, 2000],
  ])('an error with duration %s stays %d ms', (duration, ms) => {
    renderApp(<SnackBarHost />);
    act(() => SnackBars.e('Payment failed', duration));
    expect(screen.getByText('Payment failed')).toBeTruthy();
    // Stops 1 ms short of the limit, then takes the last one, so a bar that leaves too early fails
    // as well as one that stays too long.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Payment failed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Payment failed')).toBeNull();
  });

  it('a second message waits for the first', () => {
    renderApp(<SnackBarHost />);
    act(() => {
      SnackBars.e('First', SnackDuration.SHORT);
      SnackBars.s('Second');
    });
    // Both messages are queued in one go, but the host draws only the head of the queue. `Second`
    // appears once the first one's 1000 ms are over and it has been dismissed.
    expect(screen.queryByText('Second')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('ZvToolTip', () => {
  it('opens on a tap of its trigger and closes from its controller', () => {
    const controller = new ZvToolTipController();
    renderApp(<ZvToolTip trigger={<Text>i</Text>} content={<Text>As on your passport</Text>} backgroundColor={c.white} controller={controller} />);
    expect(screen.queryByText('As on your passport')).toBeNull();
    fireEvent.press(screen.getByTestId('zv-tooltip'));
    // The tap went to the trigger, not to the controller, so this shows that the tooltip reports
    // its state back to the controller it was given.
    expect(controller.isShown).toBe(true);
    act(() => controller.hide());
    expect(controller.isShown).toBe(false);
  });
});

describe('small pieces of the older screens', () => {
  it.each([
    [0, 0],
    [3, 3],
  ])('StarRating of %d shows %d stars', (rating, count) => {
    renderApp(<StarRating size={8} rating={rating} />);
    expect(screen.getByTestId('star-rating').children).toHaveLength(count);
  });

  it('TabsCapsule underlines the selected tab only, and nothing when the selection is not listed', () => {
    const onTap = jest.fn();
    const { unmount } = renderApp(<TabsCapsule selected="Flights" items={['Flights', 'Hotels']} onTap={onTap} itemLabel={(t) => t} />);
    // Looks the tab up at each call, so the same helper also reads the second render below.
    // Flattening gives one style object whether the prop is an object or an array.
    const underline = (t: string) => StyleSheet.flatten(screen.getByTestId(`tab-${t}`).props.style).borderBottomColor;
    expect([underline('Flights'), underline('Hotels')]).toEqual([c.blue6, 'transparent']);
    // `Flights` is already selected: a tap on the active tab is still reported, and ignoring it is
    // left to the caller.
    fireEvent.press(screen.getByTestId('tab-Flights'));
    expect(onTap).toHaveBeenCalledWith('Flights');
    unmount();
    renderApp(<TabsCapsule selected="Buses" items={['Flights', 'Hotels']} onTap={onTap} itemLabel={(t) => t} />);
    expect([underline('Flights'), underline('Hotels')]).toEqual(['transparent', 'transparent']);
  });

  it('NoticeBanner without a detail has no link', () => {
    renderApp(<NoticeBanner textKey="Prices may change" />);
    expect(screen.queryByTestId('notice-see-more')).toBeNull();
  });

  it('NoticeBanner with a detail opens it in a dialog', async () => {
    function Home() {
      return (
        <View testID="home">
          <NoticeBanner textKey="Prices may change" dialogTitle="About prices" dialogDetail="Taxes are included." />
        </View>
      );
    }
    renderNavigator({ home: Home });
    // The navigator's first screen has to be there before its banner can be pressed.
    await screen.findByTestId('home');
    fireEvent.press(screen.getByTestId('notice-see-more'));
    expect(await screen.findByText('Taxes are included.')).toBeTruthy();
    // The dialog counts as a route of its own on top of `home`.
    expect(RouteHistory.stack).toEqual(['home', 'dialog']);
  });

  it('AlphaHeader pops the route without a back action; with one, the route stays', async () => {
    const onBack = jest.fn();
    function Home() {
      return <View testID="home" />;
    }
    // No `onBack` here, so the header itself has to pop the route.
    function Detail() {
      return (
        <View testID="detail">
          <AlphaHeader title="Guests" />
        </View>
      );
    }
    function Own() {
      return (
        <View testID="own">
          <AlphaHeader title="Payment" onBack={onBack} actionLabel="Help" onAction={() => undefined} />
        </View>
      );
    }
    renderNavigator({ home: Home, detail: Detail, own: Own });
    await screen.findByTestId('home');
    act(() => navigationRef.dispatch(StackActions.push('detail')));
    fireEvent.press(await screen.findByTestId('alpha-header-back'));
    // Lets pending promise work and state updates finish, so the history is read after the pop has
    // been recorded.
    await act(async () => undefined);
    expect(RouteHistory.stack).toEqual(['home']);
    act(() => navigationRef.dispatch(StackActions.push('own')));
    await screen.findByTestId('own');
    fireEvent.press(screen.getByTestId('alpha-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `own` is still on top: a given `onBack` replaces the pop instead of running before it.
    expect(RouteHistory.stack).toEqual(['home', 'own']);
  });
});
