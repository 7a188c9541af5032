/*
 * Runs the splash in a test navigator with its start jobs held open by a deferred promise, and
 * with the fonts, the opening link and home's warm-up replaced. A test sets the configuration's
 * state, renders, resolves the jobs and looks for the page that follows. What varies is whether
 * the configuration is in before the jobs end, comes after them, or has failed.
 */
import { act, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppFonts } from '../../configs/fonts';
import { ACLCubit } from '../../cubits/acl/cubit';
import { ACLStates } from '../../cubits/acl/state';
import { HomeScreen } from '../../home_entry';
import { AppProvider } from '../../providers/app_provider';
import { resetWorld } from '../../services/__tests__/support';
import { aclWith } from '../../test_support/acl';
import { deferred } from '../../test_support/deferred';
import { renderNavigator } from '../../test_support/render';
import { AppDeepLink } from '../../services/deep_link';
import { navigationRef } from '../../services/navigation';
import { SplashScreen } from './splash';
import { readOpeningLink, runStartJobs } from './splash_jobs';

/**
 * The name must start with "mock": Jest lifts jest.mock calls above the rest of the file and lets
 * their factories use only outer variables named so.
 */
let mockLogoDrawn = 0;
jest.mock('../../components/logo/dsm_logo', () =>
  jest
    .requireActual<typeof import('../../test_support/counted')>('../../test_support/counted')
    .countingRenders(jest.requireActual('../../components/logo/dsm_logo'), 'DSMAppLogo', () => {
      mockLogoDrawn += 1;
    }),
);
// The two functions whose promises the splash waits for are replaced; the module's other exports
// stay real.
jest.mock('./splash_jobs', () => ({ ...jest.requireActual('./splash_jobs'), runStartJobs: jest.fn(), readOpeningLink: jest.fn(async () => null) }));

const page = (testID: string) =>
  function Page() {
    return (
      <View testID={testID}>
        <Text>{testID}</Text>
      </View>
    );
  };

let jobs: ReturnType<typeof deferred<void>>;

beforeEach(async () => {
  await resetWorld();
  mockLogoDrawn = 0;
  // A fresh promise for each test, so the jobs end only when that test says so and the splash can
  // be looked at while it waits.
  jobs = deferred<void>();
  jest.mocked(runStartJobs).mockReturnValue(jobs.promise);
  // The fonts count as ready at once, which leaves the jobs as what holds the splash back.
  jest.spyOn(AppFonts, 'firstScreenReady').mockResolvedValue();
  jest.spyOn(HomeScreen, 'warmWhenIdle').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function start(): void {
  renderNavigator({ splash: SplashScreen, onBoarding: page('on-boarding-page'), home: page('home-page') });
}

describe('the splash', () => {
  it.each([
    ['a first start', true, 'on-boarding-page'],
    ['a returning start', false, 'home-page'],
  ])('%s routes from the jobs, the splash drawn once', async (_case, firstOpen, shown) => {
    // After setFirstOpen the state's firstOpen reads false, so splashDestination chooses home
    // instead of the on-boarding.
    if (!firstOpen) AppProvider.state().setFirstOpen();
    // The configuration's reply is read before the first drawing, as the start sends it first.
    ACLCubit.cubit().emit(ACLStates.success(aclWith()));
    start();
    expect(mockLogoDrawn).toBe(1);
    await act(async () => jobs.resolve());
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // Still one drawing: with the configuration already loaded, the splash routes straight from
    // its promise and never sets the waiting state, which would draw it again.
    expect(mockLogoDrawn).toBe(1);
  });

  it('waits for a configuration not in when the jobs end, then routes once', async () => {
    ACLCubit.cubit().emit(ACLStates.loading());
    start();
    // The jobs end while the configuration is loading, so the splash stores the link in its
    // waiting state; the success emitted below lets its second effect route.
    await act(async () => jobs.resolve());
    expect(screen.queryByTestId('on-boarding-page')).toBeNull();
    await act(async () => ACLCubit.cubit().emit(ACLStates.success(aclWith())));
    expect(await screen.findByTestId('on-boarding-page')).toBeTruthy();
  });

  it('shows the offline page, and goes nowhere, when the configuration failed', async () => {
    // A failed configuration does not count as loaded, so routeOn is never reached, and the splash
    // returns the offline page instead of the logo.
    ACLCubit.cubit().emit(ACLStates.failed('offline'));
    start();
    await act(async () => jobs.resolve());
    expect(await screen.findByTestId('connection-lost')).toBeTruthy();
    expect(screen.queryByTestId('on-boarding-page')).toBeNull();
  });

  it('follows the opening link once: a splash shown again goes home without opening its page again', async () => {
    AppProvider.state().setFirstOpen();
    ACLCubit.cubit().emit(ACLStates.success(aclWith()));
    jest.mocked(readOpeningLink).mockResolvedValue('https://app.example/stays/property/7');
    // Replaced by an empty function, so the link is counted but opens no page over home.
    const followed = jest.spyOn(AppDeepLink, 'parseUrl').mockImplementation(() => undefined);
    start();
    await act(async () => jobs.resolve());
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(followed).toHaveBeenCalledTimes(1);

    // The reset mounts a new splash with its own routed ref. The followed link is kept in the
    // module, outside the component, so the same link compares equal and parseUrl stays at one
    // call.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'splash' }] }));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(followed).toHaveBeenCalledTimes(1);
  });
});
