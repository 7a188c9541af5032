/*
 * Walks the support form and the support page in a test navigator and checks what reaches
 * analytics, the chat client and FreshchatState. openForm and fillForm hold the shared steps, and
 * the spies are set before the submit so that its calls are seen. Storage, registry and recorder
 * are emptied before each test, and the app name is put back after it, because the name decides
 * whether the form starts with test values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthCubit } from '../../../cubits/auth/cubit';
import { DSMSupportScreen } from '../../../dsm_screens/support/dsm_support_screen';
import { FreshchatState } from '../../../providers/freshchat_state';
import { Registry } from '../../../providers/registry';
import { Routes } from '../../../routes';
import { BoxNames, BoxStore } from '../../../services/box';
import { AppFlavor } from '../../../services/flavor';
import { navigationRef } from '../../../services/navigation';
import { ServiceRecorder } from '../../../services/outside';
import { supportChatClient } from '../../../services/support_chat';
import { RouteHistory } from '../../../services/route_history';
import { renderNavigator } from '../../../test_support/render';
import { SupportScreen } from '../support_screen';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * A page to lie below the others, so that back has somewhere to go and the stacks compared later
 * begin with "start".
 */
function Start() {
  return <Text testID="start">start</Text>;
}

/**
 * Types one character after another onto what the field already holds: "abc" arrives as "a", "ab",
 * "abc". The field is looked up again for each character, because its value changes with every
 * redraw.
 */
function typeInto(testID: string, text: string) {
  for (const char of text) {
    const field = screen.getByTestId(testID);
    fireEvent.changeText(field, `${field.props.value ?? ''}${char}`);
  }
}

/**
 * Pushes the form directly onto the start page, with no support page between them; the test of
 * going back relies on this. The form counts as open once its name field is found.
 */
async function openForm() {
  renderNavigator({ start: Start, [Routes.supportDSM]: DSMSupportScreen, [Routes.support]: SupportScreen });
  await screen.findByTestId('start');
  act(() => navigationRef.dispatch(StackActions.push(Routes.support)));
  await screen.findByTestId('support-full-name');
}

/**
 * Ends with the press and does not wait for the submit's outcome, so callers use waitFor on what
 * they expect.
 */
async function fillForm(phone: string, orderId?: string) {
  typeInto('support-full-name', 'Sana Malik');
  typeInto('support-email', 'Sana@Example.com');
  typeInto('support-phone', phone);
  if (orderId !== undefined) typeInto('support-order-id', orderId);
  fireEvent.press(screen.getByTestId('support-submit'));
}

/**
 * Pairs each field's testID with its key in the expected values. The order id is left out because
 * it is checked on its own.
 */
const FIELDS = [
  ['support-full-name', 'fullName'],
  ['support-email', 'email'],
  ['support-phone', 'phone'],
] as const;

/**
 * The app name alone tells the builds apart here: with "-dev" at its end the form starts from test
 * values.
 */
const runAs = (appName: string) => AppFlavor.init({ appName, packageName: 'com.kelvo.app', version: '1.0.0', buildNumber: '1' });

afterEach(() => {
  jest.restoreAllMocks();
  // The flavor outlasts a test, so a development name would otherwise carry over into the next
  // one.
  runAs('Kelvo');
});

beforeEach(async () => {
  // Storage and the box store are emptied before the boxes are opened, so that they do not open
  // with what an earlier test saved.
  await AsyncStorage.clear();
  BoxStore.resetForTests();
  // A development build's page carries the developer settings strip, which reads these.
  await BoxStore.openBox(BoxNames.app);
  await BoxStore.openBox(BoxNames.temporaryBaseUrl);
  Registry.reset();
  ServiceRecorder.clear();
  // Comes after the registry's reset and the opening of the boxes, so the chat state of each test
  // starts on the emptied ones.
  await FreshchatState.s().init();
});

describe('the support form', () => {
  // A leading 0 has a message of its own. 30012 has digits and no leading 0, yet is refused with
  // the same words as "abc".
  it.each([
    ['a phone starting with 0', '0300123', 'Please remove first 0 from your number'],
    ['a phone without a digit', 'abc', 'Invalid phone number'],
    ['a number that is not one of the country', '30012', 'Invalid phone number'],
  ])('refuses %s: no event, no chat', async (_, phone, message) => {
    await openForm();
    const chat = jest.spyOn(supportChatClient, 'showConversations');
    await fillForm(phone);
    // Waiting for the message first gives the two checks below their worth: before validation has
    // finished, no chat and no event would be true of any input.
    await waitFor(() => expect(screen.getByTestId('support-phone-error')).toHaveTextContent(message));
    expect(chat).not.toHaveBeenCalled();
    // Filtered by the event's name, so other analytics calls made while the pages open do not
    // matter.
    expect(ServiceRecorder.calls('analytics').filter((c) => c.method === 'logEvent' && c.args[0] === 'android_support_initiated')).toEqual([]);
  });

  it('a valid form logs the start, sets the chat user (Pakistan when no country was chosen) and opens the chat; the order id is never kept', async () => {
    await openForm();
    const setUser = jest.spyOn(supportChatClient, 'setUser');
    const properties = jest.spyOn(supportChatClient, 'setUserProperties');
    const chat = jest.spyOn(supportChatClient, 'showConversations');
    await fillForm('3001234567', '41121');
    await waitFor(() => expect(chat).toHaveBeenCalledWith({ filteredViewTitle: 'Customer support', tags: [] }));
    // The country code and the number go to the chat apart, the code with its plus sign; the
    // remembered user below keeps it as plain "92".
    expect(setUser).toHaveBeenCalledWith({ firstName: 'Sana Malik', lastName: '', email: 'Sana@Example.com', phoneCountryCode: '+92', phone: '3001234567' });
    expect(properties).toHaveBeenCalledWith({ orderID: '41121' });
    // An order id kept with the user would be an extra key and fail this comparison, although the
    // chat was given 41121.
    expect(FreshchatState.s().user).toEqual({ fullName: 'Sana Malik', email: 'Sana@Example.com', phone: '3001234567', phone_code: '92' });
    const started = ServiceRecorder.calls('analytics').find((c) => c.args[0] === 'android_support_initiated')!;
    // Only the names of the parameters are checked, and others may stand beside them.
    expect(Object.keys((started.args[1] as { params: object }).params)).toEqual(expect.arrayContaining(['full_name', 'email', 'order_id']));
  });

  it('without an order id sends "" and sets no user property', async () => {
    await openForm();
    const properties = jest.spyOn(supportChatClient, 'setUserProperties');
    const chat = jest.spyOn(supportChatClient, 'showConversations');
    await fillForm('3001234567');
    await waitFor(() => expect(chat).toHaveBeenCalled());
    expect(properties).not.toHaveBeenCalled();
    const started = ServiceRecorder.calls('analytics').find((c) => c.args[0] === 'android_support_initiated')!;
    // The parameter is sent even when nothing was typed, as an empty string and not left out.
    expect((started.args[1] as { params: { order_id: unknown } }).params.order_id).toBe('');
  });

  // Carries an order id, which a submit does not keep, to show that the form leaves its order
  // field empty even when one is remembered.
  const REMEMBERED = { fullName: 'Sana Malik', email: 'sana@example.com', phone: '3001234567', orderID: '41121', phone_code: '92' };
  // Has no phone_code: the submit adds "92" to these values, as the one-tap test below expects.
  const DEV_VALUES = { fullName: 'Test Traveller', email: 'dev.support@example.com', phone: '3001234567' };
  const EMPTY = { fullName: '', email: '', phone: '' };
  it.each([
    ['a production build, nobody remembered: empty', 'Kelvo', undefined, EMPTY],
    ['a development build, nobody remembered: its test values', 'Kelvo-dev', undefined, DEV_VALUES],
    ['a production build: the user a submit remembered', 'Kelvo', REMEMBERED, { fullName: 'Sana Malik', email: 'sana@example.com', phone: '3001234567' }],
    ['a development build: the remembered user, not the test values', 'Kelvo-dev', REMEMBERED, { fullName: 'Sana Malik', email: 'sana@example.com', phone: '3001234567' }],
  ])('starts the form from %s; the order id always empty', async (_, appName, remembered, shown) => {
    // The name and the remembered user are set before the form is opened, since they decide the
    // values it starts with.
    runAs(appName);
    if (remembered) FreshchatState.s().setUser(remembered);
    await openForm();
    // A field without a value counts as empty, whether it holds undefined or an empty string.
    for (const [testID, key] of FIELDS) expect(screen.getByTestId(testID).props.value ?? '').toBe(shown[key]);
    expect(screen.getByTestId('support-order-id').props.value ?? '').toBe('');
  });

  it('a development build’s test values pass every rule: one tap opens the chat', async () => {
    runAs('Kelvo-dev');
    await openForm();
    const chat = jest.spyOn(supportChatClient, 'showConversations');
    // Nothing is typed first, so the submit has only the test values to work with.
    fireEvent.press(screen.getByTestId('support-submit'));
    await waitFor(() => expect(chat).toHaveBeenCalled());
    expect(FreshchatState.s().user).toEqual({ ...DEV_VALUES, phone_code: '92' });
  });

  it('back always leads to the support page: the one below, or one in the form’s place', async () => {
    await openForm();
    act(() => navigationRef.goBack());
    await screen.findByTestId('support-chat');
    // The form lay directly on the start page, so back must put a support page in its place; a
    // plain pop would leave only "start".
    expect(RouteHistory.stack).toEqual(['start', Routes.supportDSM]);
    fireEvent.press(screen.getByTestId('support-chat'));
    await screen.findByTestId('support-full-name');
    // This time the form was opened from the support page. Back uncovers that page, and the
    // unchanged stack of two shows that no second one was added.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(RouteHistory.stack).toEqual(['start', Routes.supportDSM]));
  });
});

describe('the support page', () => {
  it('a guest’s chat row opens the form; a member’s opens the chat at once', async () => {
    renderNavigator({ start: Start, [Routes.supportDSM]: DSMSupportScreen, [Routes.support]: SupportScreen });
    await screen.findByTestId('start');
    act(() => navigationRef.dispatch(StackActions.push(Routes.supportDSM)));
    fireEvent.press(await screen.findByTestId('support-chat'));
    await screen.findByTestId('support-full-name');
    // Returns to the support page, so the same row can be pressed again, now as a member.
    act(() => navigationRef.goBack());
    const chat = jest.spyOn(supportChatClient, 'showConversations');
    // isLoggedIn is a getter, so the spy needs "get" to replace what reading it gives.
    jest.spyOn(AuthCubit.cubit(), 'isLoggedIn', 'get').mockReturnValue(true);
    fireEvent.press(await screen.findByTestId('support-chat'));
    // Checked without waitFor: the chat must have been asked for by the time the press returns,
    // with no form in between.
    expect(chat).toHaveBeenCalledTimes(1);
  });
});
