/*
 * Checks the hand-offs to other apps by replacing the platform calls with mocks and reading what
 * reached them. The share service and the store review module are mocked whole, while `Linking` is
 * only spied on. Snacks go through the real queue, so the sharing cases read the person's feedback
 * from its state. The cases also fix which failures are swallowed and which reach the caller.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { Crashlytics } from '../services/crashlytics';
import { AppShare } from '../services/share';
import { LauncherUtils } from './launcher_utils';
import { snackQueue } from './snack_bars';
import { shareScreenshot } from './utils';

// Jest lifts these mock calls above the imports, so the launcher code already receives the fakes
// when it loads. Both share functions succeed by default, and single cases override one call.
jest.mock('../services/share', () => ({
  AppShare: { shareText: jest.fn(async () => undefined), shareCapture: jest.fn(async () => undefined) },
}));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

/**
 * No default answer is given here, so each case that asks `canOpenURL` queues its own, one per
 * call.
 */
const canOpen = jest.spyOn(Linking, 'canOpenURL');
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the implementations, so the defaults above hold for
  // each case while the call counts start at zero.
  jest.clearAllMocks();
  // The queue is module state; a snack left from one case would otherwise appear in the next one's
  // list.
  snackQueue.setState([], true);
});

describe('LauncherUtils', () => {
  it('opens an address the platform can open, and only logs one it cannot', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    canOpen.mockResolvedValueOnce(true);
    await LauncherUtils.launchURL('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a');

    canOpen.mockResolvedValueOnce(false);
    await expect(LauncherUtils.launchURL('weird://x')).resolves.toBeUndefined();
    // Still the one call from the first address: the refused one never got as far as `openURL`.
    expect(open).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('Could not launch weird://x');
    log.mockRestore();
  });

  it('opens the map search at "lat,lng" and fails with a clear message without a handler', async () => {
    canOpen.mockResolvedValueOnce(true);
    await LauncherUtils.openMap(31.5, 74.3);
    expect(open).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=31.5,74.3');

    canOpen.mockResolvedValueOnce(false);
    // Unlike `launchURL`, which only logs, `openMap` rejects, so its caller has to handle the
    // failure.
    await expect(LauncherUtils.openMap(1, 2)).rejects.toThrow('Could not open the map.');
  });

  it('opens the store page of the app and dials without asking first', async () => {
    canOpen.mockResolvedValueOnce(true);
    await LauncherUtils.launchStore();
    // The pattern has no end anchor, so a package name with a suffix after this one passes too.
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.kelvo\.app/);
    await LauncherUtils.call('+923001234567');
    // The single question came from `launchStore`; `call` goes straight to `openURL`.
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenLastCalledWith('tel:+923001234567');
  });

  it.each([
    ['handed to the share sheet: the sheet shows, nothing more', async () => 'shared' as const, []],
    ['copied by a browser without a share sheet: says so', async () => 'copied' as const, [{ kind: 'success', text: 'Link copied: paste it to share.' }]],
    ['not shared at all: says that too', async () => Promise.reject(new Error('denied')), [{ kind: 'error', text: 'This could not be shared from here.' }]],
  ])('shares a text %s', async (_, outcome, snacks) => {
    jest.mocked(AppShare.shareText).mockImplementationOnce(outcome);
    // This holds for the rejected share too: the failure becomes a snack and is not thrown to the
    // caller.
    await expect(LauncherUtils.shareUrl('Have a look: https://x/stays/property/7')).resolves.toBeUndefined();
    expect(AppShare.shareText).toHaveBeenCalledWith('Have a look: https://x/stays/property/7');
    expect(snackQueue.getState().map(({ kind, text }) => ({ kind, text }))).toEqual(snacks);
  });

  it('asks for a review only where the platform has one', async () => {
    await LauncherUtils.requestReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    await LauncherUtils.requestReview();
    // The count stays at one because the second request stopped at the unavailable answer.
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });
});

describe('shareScreenshot', () => {
  const view = { current: null };

  it('shares the capture with "My Booking Detail" unless a text is given', async () => {
    await shareScreenshot(view);
    await shareScreenshot(view, { text: 'Ticket' });
    // The second argument of each capture call is the text, so the list shows the default first
    // and then the given one.
    expect(jest.mocked(AppShare.shareCapture).mock.calls.map((call) => call[1])).toEqual(['My Booking Detail', 'Ticket']);
  });

  it('records a failure and never throws', async () => {
    const record = jest.spyOn(Crashlytics, 'recordEvent');
    jest.mocked(AppShare.shareCapture).mockRejectedValueOnce(new Error('capture failed'));
    await expect(shareScreenshot(view)).resolves.toBeUndefined();
    // The error itself is passed on, and its printed form becomes the reason.
    expect(record).toHaveBeenCalledWith(expect.any(Error), expect.any(String), { reason: 'Error: capture failed' });
  });
});
