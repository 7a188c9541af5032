/*
 * Guards against the OTP countdown re-rendering the page that lies under its sheet. A Profiler
 * around the page counts its commits, the countdown is run for five seconds, and the count must
 * stay the same while the timer's text moves on.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { DSMProvider } from '../../../providers/dsm_provider';
import { resetWorld } from '../../../services/__tests__/support';
import { renderNavigator } from '../../../test_support/render';
import { ScreenLayout } from '../../screen_layout/screen_layout';
import { showDSMLoginOtpModal } from '../dsm_login_otp_modal';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

let pageRenders = 0;

function Menu() {
  return (
    <Profiler id="page" onRender={() => (pageRenders += 1)}>
      <ScreenLayout body={<Text>body</Text>} />
    </Profiler>
  );
}

beforeEach(() => resetWorld());
afterEach(() => {
  DSMProvider.state().cancelOtpTimer();
  jest.useRealTimers();
});

it('the OTP countdown redraws its own text, not the page under the sheet', async () => {
  renderNavigator({ menu: Menu });
  await screen.findByText('body');
  act(() => {
    void showDSMLoginOtpModal();
  });
  await screen.findByTestId('otp-timer');
  // Switched on once the sheet is up, since the waits above ran on real time. The countdown is
  // then restarted so that its interval belongs to the fake clock.
  jest.useFakeTimers();
  act(() => DSMProvider.state().restartOtpCountdown(60));
  // Counted after the restart, so a render caused by the restart itself is not held against the
  // ticks. From 60 seconds, five ticks leave 00:55.
  const before = pageRenders;
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByTestId('otp-timer')).toHaveTextContent('00:55');
  expect(pageRenders).toBe(before);
});
