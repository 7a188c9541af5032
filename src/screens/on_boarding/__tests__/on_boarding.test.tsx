/*
 * Runs the on-boarding page in a navigator beside a bare home page and checks its slides, its
 * buttons, its ways out and the animation of its dots. Swipes are scroll events sent to the pager,
 * each followed by a real wait for the dots to settle. What the page did is read from the screen,
 * the route history, the recorded service calls and a spy on Animated.timing. State and records
 * are reset before each page is rendered, so a test sees only its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';

import { UI } from '../../../configs/dimensions';
import { AppProvider } from '../../../providers/app_provider';
import { ServiceRecorder } from '../../../services/outside';
import { RouteHistory } from '../../../services/route_history';
import { resetWorld } from '../../../services/__tests__/support';
import { renderNavigator } from '../../../test_support/render';
import { registerSignInSheets } from '../../../dsm_components/login/sheet_bodies';
import { OnBoardingScreen } from '../on_boarding';

function Home() {
  return (
    <View testID="home-page">
      <Text>home</Text>
    </View>
  );
}

// The swipe, then the 260 ms the dots take to change colour.
async function swipeTo(page: number): Promise<void> {
  // The pager is told an offset in pixels, a whole screen width for each slide: on a screen 400
  // wide, page 2 is x = 800.
  fireEvent.scroll(screen.getByTestId('on-boarding-pager'), { nativeEvent: { contentOffset: { x: page * UI.width, y: 0 } } });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

// The dots' colour changes (the page's other animations last otherwise): where each one goes.
const timing = jest.spyOn(Animated, 'timing');
/**
 * The spy still calls through, so the animations really run. Only those lasting 260 ms are kept,
 * and each is reduced to the value it moves to.
 */
const dotAnimations = () => timing.mock.calls.filter(([, config]) => config.duration === 260).map(([, config]) => config.toValue);

beforeAll(registerSignInSheets);

beforeEach(async () => {
  // Cleared before the render, so an animation started by the page's own mount would be counted.
  // mockClear forgets the calls but leaves the spy in place.
  timing.mockClear();
  await resetWorld();
  // Emptied after the reset and before the render, so the visit looked for later comes from this
  // page.
  ServiceRecorder.clear();
  renderNavigator({ onBoarding: OnBoardingScreen, home: Home });
  await screen.findByTestId('on-boarding-pager');
});

describe('on-boarding', () => {
  it('paints the first slide\'s drawing with the page, and the others once their code is in', async () => {
    expect(screen.getAllByTestId('on-boarding-picture')).toHaveLength(1);
    // The other two drawings arrive asynchronously, so the count is polled until it reaches three.
    await waitFor(() => expect(screen.getAllByTestId('on-boarding-picture')).toHaveLength(3));
  });

  it('slides 1 and 2 offer skip and next, slide 3 the two buttons; swiping back brings skip again', async () => {
    // One after the other on the same page, as each swipe starts from where the last one ended.
    // Page 0 is where the pager already stands.
    for (const page of [0, 1]) {
      await swipeTo(page);
      expect(screen.getByTestId('on-boarding-skip')).toBeTruthy();
      expect(screen.getByTestId('on-boarding-next')).toBeTruthy();
      expect(screen.queryByTestId('on-boarding-login')).toBeNull();
    }
    await swipeTo(2);
    expect(screen.queryByTestId('on-boarding-skip')).toBeNull();
    expect(screen.queryByTestId('on-boarding-next')).toBeNull();
    expect(screen.getByTestId('on-boarding-login')).toBeTruthy();
    expect(screen.getByTestId('on-boarding-guest')).toBeTruthy();
    await swipeTo(1);
    expect(screen.getByTestId('on-boarding-skip')).toBeTruthy();
    expect(screen.queryByTestId('on-boarding-guest')).toBeNull();
    // Searched for among the recorded calls, so neither its position nor other calls beside it
    // matter.
    expect(ServiceRecorder.calls().some((call) => call.args[0] === 'screen_visit')).toBe(true);
  });

  // The middle value is the slide to swipe to first: the guest button exists only on the third,
  // index 2.
  it.each([
    ['skip', 0, 'on-boarding-skip'],
    ['continue as guest', 2, 'on-boarding-guest'],
  ])('%s marks the first start done and leaves on-boarding for home', async (_case, page, button) => {
    // Checked beforehand, so the false at the end can only come from leaving the page.
    expect(AppProvider.state().firstOpen).toBe(true);
    await swipeTo(page);
    fireEvent.press(screen.getByTestId(button));
    await screen.findByTestId('home-page');
    // Home alone on the stack means on-boarding was replaced, not left underneath to go back to.
    expect(RouteHistory.stack).toEqual(['home']);
    expect(AppProvider.state().firstOpen).toBe(false);
  });

  it('the dots start in their colours and animate only when the page changes: the two that change', async () => {
    expect(dotAnimations()).toEqual([]);
    await swipeTo(1);
    // From slide 1 to slide 2 one dot goes to 0 and another to 1, while the third starts nothing.
    // Sorting makes the order in which they start irrelevant.
    expect(dotAnimations().sort()).toEqual([0, 1]);
  });

  it('"Login or Sign Up" opens the sign-in sheet; closing it leaves the user on slide 3', async () => {
    await swipeTo(2);
    fireEvent.press(screen.getByTestId('on-boarding-login'));
    await screen.findByTestId('dsm-login-modal');
    fireEvent.press(screen.getByTestId('sign-in-close'));
    // Waits until the page is alone on the stack again before checking that the third slide's
    // button is still there.
    await waitFor(() => expect(RouteHistory.stack).toEqual(['onBoarding']));
    expect(screen.getByTestId('on-boarding-login')).toBeTruthy();
  });
});
