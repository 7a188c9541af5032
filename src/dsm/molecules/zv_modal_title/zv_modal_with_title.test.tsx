/*
 * Mounts the modal as a bottom sheet over a home route and checks how its controls, footer, title
 * and body taps behave. Each test goes through `open`, which renders the navigator, waits for the
 * home screen, shows the sheet and waits for its text. A test then presses controls or goes back,
 * and judges the outcome by what is drawn, by the sheet's promise or by the `RouteHistory` stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Text, View } from 'react-native';

import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { renderNavigator } from '../../../test_support/render';
import { DSMModalWithTitle, showDSMModal, type DSMModalWithTitleProps } from './zv_modal_with_title';

// Jest lifts this call above the imports, so the factory loads its helper itself with
// `requireActual` instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

function Home() {
  return <View testID="home" />;
}

async function open(props: Partial<DSMModalWithTitleProps> = {}) {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
  let result: Promise<unknown> | undefined;
  act(() => {
    result = showDSMModal(() => (
      <DSMModalWithTitle headerShadow {...props}>
        <Text>Body</Text>
      </DSMModalWithTitle>
    ));
  });
  await screen.findByText('Body');
  // Handed back inside a function: an async function waits for a promise it returns, and this one
  // settles only when the sheet closes, so `open` would never finish.
  return () => result;
}

const closed = () => waitFor(() => expect(RouteHistory.stack).toEqual(['home']));

describe('DSMModalWithTitle', () => {
  // No handler is passed, so each control falls back to `closeSheet`, which gives the route no
  // result: hence `undefined`. The footer and first button must be switched on, or two of the
  // controls would not be drawn.
  it.each(['dsm-modal-done', 'dsm-modal-clear', 'dsm-modal-close'])('without actions, %s closes the sheet', async (control) => {
    const result = await open({ hideFooter: false, showFirstButton: true, titleText: 'Filters' });
    fireEvent.press(screen.getByTestId(control));
    await expect(result()).resolves.toBeUndefined();
    await closed();
  });

  it('runs the given actions instead of closing', async () => {
    const onDone = jest.fn();
    const onClear = jest.fn();
    const onClose = jest.fn();
    await open({ hideFooter: false, showFirstButton: true, onDone, onClear, onClose, doneLabel: 'Apply', clearLabel: 'Cancel' });
    fireEvent.press(screen.getByText('Apply'));
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByTestId('dsm-modal-close'));
    expect([onDone, onClear, onClose].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(RouteHistory.top).toBe('bottomSheet');
  });

  it('shows only "Done" across the footer while the first button is off', async () => {
    await open({ hideFooter: false });
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Clear')).toBeNull();
    // "Done" is the footer row's only child: nothing holds the first button's half.
    expect(screen.getByTestId('dsm-modal-footer').children).toHaveLength(1);
  });

  it('has no footer by default', async () => {
    await open();
    expect(screen.queryByTestId('dsm-modal-footer')).toBeNull();
  });

  // The component tests `titleText` against undefined, not for truth, so an empty text still wins
  // over `title`.
  it('keeps an empty title text in the title place', async () => {
    await open({ titleText: '', title: <Text>Component title</Text> });
    expect(screen.queryByText('Component title')).toBeNull();
    expect(screen.getByRole('header')).toBeTruthy();
  });

  it('draws the title component when no title text is given, and a bottom part', async () => {
    await open({ title: <Text>Component title</Text>, bottom: <Text>Bottom</Text> });
    expect(screen.getByText('Component title')).toBeTruthy();
    expect(screen.getByText('Bottom')).toBeTruthy();
  });

  it('stays open on the system back action', async () => {
    await open();
    act(() => navigationRef.goBack());
    // A fixed wait, because the stack already has the expected value: `waitFor` would pass at
    // once, before a late pop could show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it.each([
    ['by default', {}, 1],
    ['unless the sheet has no fields', { dismissesKeyboard: false }, 0],
  ])('a tap on the body closes the keyboard %s', async (_, props, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    await open({ hideFooter: false, ...props });
    fireEvent.press(screen.getByTestId('dsm-modal'));
    // Counted before "Done" is pressed, so that only the tap on the body enters the count.
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
    // Its controls press as before either way.
    fireEvent.press(screen.getByTestId('dsm-modal-done'));
    await closed();
    dismiss.mockRestore();
  });
});
