import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { Sheet } from '../components/modals/modal_route_screen';

import { navigationRef } from '../services/navigation';
import { RouteHistory } from '../services/route_history';
import { renderNavigator } from '../test_support/render';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../dsm/atoms/zv_button/zv_button';
import {
  backToHostedSheet,
  closeTopRoute,
  dropHostedSheets,
  popUntil,
  showAppDialog,
  showBottomSheet,
  showLoader,
  showSheetIn,
  type ModalEntry,
  type ModalHandle,
  type SheetHost,
  type SheetOptions,
} from './route_modals';

// Whether the back action under way is a step of the browser's history; set per test.
let mockHistoryStep = false;
jest.mock('../services/browser_back', () => ({ isBrowserHistoryStep: () => mockHistoryStep }));
afterEach(() => {
  mockHistoryStep = false;
});

function Home() {
  return (
    <View testID="home">
      <Text>Home</Text>
    </View>
  );
}

function Picker({ modal }: { readonly modal: ModalHandle<string> }) {
  return (
    <View testID="picker">
      <ZvButton testID="pick" size={ZvButtonSize.small} variant={ZvButtonVariant.solid} label="Lahore" onPress={() => modal.close('LHE')} />
    </View>
  );
}

// The backdrop fades in; the test renderer keeps the first frame's opacity.
const barrier = (route: string) => screen.getByTestId(`${route}-barrier`, { includeHiddenElements: true });

async function start(): Promise<void> {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
}

describe('sheets, dialogs and loaders as routes', () => {
  it('a sheet resolves with the value it closes with, once its route is gone', async () => {
    await start();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBottomSheet<string>((modal) => <Picker modal={modal} />);
    });
    await screen.findByTestId('picker');
    expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);
    fireEvent.press(screen.getByTestId('pick'));
    await expect(result).resolves.toBe('LHE');
    expect(RouteHistory.stack).toEqual(['home']);
    expect(screen.queryByTestId('picker')).toBeNull();
  });

  it.each([
    ['the system back action', () => navigationRef.goBack()],
    ['a tap on the backdrop', () => fireEvent.press(barrier('bottomSheet'))],
  ])('%s closes a sheet with no result', async (_how, dismiss) => {
    await start();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBottomSheet<string>((modal) => <Picker modal={modal} />);
    });
    await screen.findByTestId('picker');
    await act(async () => {
      await dismiss();
    });
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
  });

  it.each<[string, SheetOptions, boolean, boolean]>([
    ['a sheet with its own close, on the browser\'s back', { canPopOnBack: false, closesOnBrowserBack: true }, true, true],
    ['a sheet with its own close, on the phone\'s back', { canPopOnBack: false, closesOnBrowserBack: true }, false, false],
    ['a plain sheet, on the browser\'s back', {}, true, true],
    ['a sheet to be answered, on the browser\'s back', { canPopOnBack: false }, true, false],
    ['a sheet to be answered that the phone may close, on the browser\'s back', { closesOnBrowserBack: false }, true, false],
  ])('%s: closes %s', async (_name, options, historyStep, closes) => {
    await start();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBottomSheet<string>((modal) => <Picker modal={modal} />, options);
    });
    await screen.findByTestId('picker');
    mockHistoryStep = historyStep;
    act(() => navigationRef.goBack());
    mockHistoryStep = false;
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
    } else {
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);
      act(() => {
        closeTopRoute();
      });
    }
  });

  it('a sheet that refuses back stays open, and still closes with a value', async () => {
    await start();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBottomSheet<string>((modal) => <Picker modal={modal} />, { canPopOnBack: false, barrierDismissible: false });
    });
    await screen.findByTestId('picker');
    act(() => navigationRef.goBack());
    fireEvent.press(barrier('bottomSheet'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);
    expect(screen.getByTestId('picker')).toBeTruthy();
    act(() => {
      closeTopRoute('KHI');
    });
    await expect(result).resolves.toBe('KHI');
  });

  it('closing the top route twice closes a loader and the sheet below it, in that order', async () => {
    await start();
    const order: string[] = [];
    act(() => {
      void showBottomSheet<string>((modal) => <Picker modal={modal} />).then((r) => order.push(`sheet:${r}`));
    });
    await screen.findByTestId('picker');
    act(() => {
      void showLoader().then(() => order.push('loader'));
    });
    await screen.findByTestId('loader');
    expect(RouteHistory.top).toBe('loader');
    act(() => {
      closeTopRoute();
      closeTopRoute('ignored-by-nobody');
    });
    await waitFor(() => expect(order).toEqual(['loader', 'sheet:ignored-by-nobody']));
    expect(RouteHistory.stack).toEqual(['home']);
  });

  it('pop until a route closes every modal above it with no result; an unknown route closes nothing', async () => {
    await start();
    const results: unknown[] = [];
    act(() => {
      void showBottomSheet<string>((modal) => <Picker modal={modal} />).then((r) => results.push(r));
      void showAppDialog(() => <Text>Sure?</Text>).then((r) => results.push(r));
    });
    await screen.findByText('Sure?');
    expect(popUntil('nowhere')).toBe(false);
    expect(RouteHistory.stack).toEqual(['home', 'bottomSheet', 'dialog']);
    act(() => {
      popUntil('home');
    });
    await waitFor(() => expect(results).toEqual([undefined, undefined]));
    expect(RouteHistory.stack).toEqual(['home']);
  });

  it('a dialog that is not barrier-dismissible ignores a tap outside', async () => {
    await start();
    act(() => {
      void showAppDialog(() => <Text>Stay</Text>, { barrierDismissible: false });
    });
    await screen.findByText('Stay');
    fireEvent.press(barrier('dialog'));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(RouteHistory.top).toBe('dialog');
  });

  it('a loader closed before its route has shown still goes, and resolves', async () => {
    await start();
    let closed = false;
    act(() => {
      const loader = showLoader();
      void loader.then(() => {
        closed = true;
      });
      loader.close();
    });
    await waitFor(() => expect(closed).toBe(true));
    expect(RouteHistory.stack).toEqual(['home']);
  });

  it('a loader closed under a page pushed over it goes at once, without its closing animation', async () => {
    renderNavigator({ home: Home, detail: () => <Text testID="detail">Detail</Text> });
    await screen.findByTestId('home');
    let loader: ReturnType<typeof showLoader> | undefined;
    act(() => {
      loader = showLoader();
    });
    await screen.findByTestId('loader');
    act(() => {
      navigationRef.dispatch(StackActions.push('detail'));
      loader?.close();
    });
    // A closing animation would keep the loader on the stack for its 200 ms.
    expect(RouteHistory.stack).toEqual(['home', 'detail']);
    await expect(loader).resolves.toBeUndefined();
  });

  it('a sheet whose closing plays as a page is pushed over it still goes from under that page, with its value', async () => {
    renderNavigator({ home: Home, detail: () => <Text testID="detail">Detail</Text> });
    await screen.findByTestId('home');
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showBottomSheet<string>((modal) => <Picker modal={modal} />);
    });
    await screen.findByTestId('picker');
    const seen: string[][] = [];
    const stop = RouteHistory.listen(() => seen.push([...RouteHistory.stack]));
    act(() => {
      fireEvent.press(screen.getByTestId('pick'));
      navigationRef.dispatch(StackActions.push('detail'));
    });
    try {
      await act(async () => {
        await expect(result).resolves.toBe('LHE');
      });
      expect(RouteHistory.stack).toEqual(['home', 'detail']);
      // The page stays on top throughout: only the sheet under it goes.
      expect(seen.filter((stack) => stack.at(-1) !== 'detail')).toEqual([]);
      expect(screen.getByTestId('detail')).toBeTruthy();
    } finally {
      stop();
    }
  });
});

describe('sheets a page shows in a host of its own', () => {
  let host: SheetHost | undefined;

  /** A page that draws its hosted sheets over itself, as the browser's payment page does. */
  function HostPage() {
    const [entries, setEntries] = useState<readonly ModalEntry[]>([]);
    const own = useMemo<SheetHost>(
      () => ({
        show: (entry) => setEntries((open) => [...open, entry]),
        hide: (key) => setEntries((open) => open.filter((entry) => entry.key !== key)),
      }),
      [],
    );
    useEffect(() => {
      host = own;
      return () => dropHostedSheets(own);
    }, [own]);
    return (
      <View testID="home">
        {entries.map((entry) => (
          <Sheet key={entry.key} entry={entry}>
            {entry.render(entry.handle)}
          </Sheet>
        ))}
      </View>
    );
  }

  function Detail() {
    return <Text testID="detail">Detail</Text>;
  }

  async function openHosted(options?: SheetOptions): Promise<{ readonly result: Promise<string | undefined> }> {
    renderNavigator({ home: HostPage, detail: Detail });
    await screen.findByTestId('home');
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showSheetIn<string>(host!, (modal) => <Picker modal={modal} />, options);
    });
    await screen.findByTestId('picker');
    // In an object: an async function returning the promise itself would wait for it.
    return { result: result! };
  }

  it('opens on no route and resolves with the value it closes with, once gone', async () => {
    const { result } = await openHosted();
    expect(RouteHistory.stack).toEqual(['home']);
    fireEvent.press(screen.getByTestId('pick'));
    await expect(result).resolves.toBe('LHE');
    await waitFor(() => expect(screen.queryByTestId('picker')).toBeNull());
  });

  it.each([
    ['a sheet that takes back closes with no result', {}, false],
    ['a sheet that refuses back stays open', { canPopOnBack: false, barrierDismissible: false }, true],
  ])('the back action: %s, and the page does not go back', async (_case, options, stays) => {
    const { result } = await openHosted(options);
    let taken = false;
    act(() => {
      taken = backToHostedSheet();
    });
    expect(taken).toBe(true);
    if (stays) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(screen.getByTestId('picker')).toBeTruthy();
      fireEvent.press(screen.getByTestId('pick'));
      await expect(result).resolves.toBe('LHE');
    } else {
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(screen.queryByTestId('picker')).toBeNull());
    }
    // With none open the back action is the page's again.
    expect(backToHostedSheet()).toBe(false);
  });

  it('closed while its page lies under another, it still goes and resolves', async () => {
    const { result } = await openHosted();
    act(() => {
      navigationRef.dispatch(StackActions.push('detail'));
      fireEvent.press(screen.getByTestId('pick'));
    });
    await expect(result).resolves.toBe('LHE');
  });

  it('goes with its page, resolving with no result', async () => {
    const { result } = await openHosted();
    act(() => {
      navigationRef.dispatch(StackActions.replace('detail'));
    });
    await expect(result).resolves.toBeUndefined();
    expect(backToHostedSheet()).toBe(false);
  });
});
