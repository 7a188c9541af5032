/*
 * Checks the splash's two build-number rules with tables, then how the opening link is read and
 * how the early requests are shared. The request test runs the real job functions over spied
 * cubits, so the number of calls shows whether a splash took over requests already sent or sent
 * new ones.
 */
import { Linking } from 'react-native';

import { ACLCubit } from '../../cubits/acl/cubit';
import { AffiliateAuthCubit } from '../../cubits/affiliate_auth/cubit';
import { AuthCubit } from '../../cubits/auth/cubit';
import { FreshchatState } from '../../providers/freshchat_state';
import { Routes } from '../../routes';
import { readOpeningLink, runStartJobs, startEarlyRequests } from './splash_jobs';
import { canContinueWithoutUpdate, splashDestination } from './splash_route';

describe('splash routing', () => {
  // The update comes before the first open: build 99 with latest 120 goes to the update even then.
  // Equal builds need no update, and without a latest build the rule is skipped, so even build 5
  // reaches home.
  it.each([
    // build, latest, first open → route
    [110, 120, false, Routes.forceUpdate],
    [99, 120, true, Routes.forceUpdate],
    [120, 120, true, Routes.onBoarding],
    [120, 120, false, Routes.home],
    [5, undefined, false, Routes.home],
  ])('build %p with latest %p (first open %p) goes to %p', (buildNo, latestBuild, firstOpen, route) => {
    expect(splashDestination({ buildNo, latestBuild, firstOpen })).toBe(route);
  });

  // The minimum itself is enough: 100 of 100 may go on, 99 may not. With no minimum, build 1 may
  // too.
  it.each([
    [110, 100, true],
    [100, 100, true],
    [99, 100, false],
    [1, undefined, true],
  ])('build %p with minimum %p may continue: %p', (buildNo, minimum, allowed) => {
    expect(canContinueWithoutUpdate(buildNo, minimum)).toBe(allowed);
  });
});

describe('opening link', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a failed read counts as no link, so the splash still routes', async () => {
    // The rejection is caught inside readOpeningLink; let through, it would reject the splash's
    // Promise.all and no route would follow.
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    await expect(readOpeningLink()).resolves.toBeNull();
  });

  it('passes the link that opened the app on', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kelvo://link/flights/flight-search');
    await expect(readOpeningLink()).resolves.toBe('kelvo://link/flights/flight-search');
  });
});

describe('start-up requests', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leave once before the splash, after the session is restored; the splash takes them over, and a splash shown again asks again', async () => {
    const acl = jest.spyOn(ACLCubit.cubit(), 'fetch').mockResolvedValue();
    const location = jest.spyOn(ACLCubit.cubit(), 'fetchGeoLocation').mockResolvedValue();
    // One request fails on purpose. Promise.allSettled takes in the rejection, so runStartJobs
    // below still resolves.
    const affiliate = jest.spyOn(AffiliateAuthCubit.cubit(), 'checkAffiliateisExpired').mockRejectedValue(new Error('offline'));
    // Spied for its place as well as its count: Jest numbers the calls of all mocks in one
    // sequence, so the restore's number can be compared with those of the three requests.
    const auth = jest.spyOn(AuthCubit.cubit(), 'init').mockResolvedValue();
    jest.spyOn(FreshchatState.s(), 'init').mockResolvedValue();

    startEarlyRequests();
    // The second call finds the promise of the first and starts nothing, hence one call each.
    startEarlyRequests();
    expect([acl, location, affiliate, auth].map((call) => call.mock.calls.length)).toEqual([1, 1, 1, 1]);
    // The stored session is restored before any request leaves: a 401 read before the splash is drawn
    // must know a member was signed in.
    expect(auth.mock.invocationCallOrder[0]).toBeLessThan(Math.min(...[acl, location, affiliate].map((call) => call.mock.invocationCallOrder[0])));

    // A failed request never stops the others, nor the splash.
    await runStartJobs();
    // Still one each: runStartJobs waited for the requests already out and then let go of their
    // promise.
    expect([acl, location, affiliate, auth].map((call) => call.mock.calls.length)).toEqual([1, 1, 1, 1]);

    // With no early promise left, this run starts a new set, which brings each count to 2.
    await runStartJobs();
    expect([acl, location, affiliate, auth].map((call) => call.mock.calls.length)).toEqual([2, 2, 2, 2]);
  });
});
