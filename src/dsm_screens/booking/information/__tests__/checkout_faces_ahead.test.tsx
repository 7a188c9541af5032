import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { BookingTimerState } from '../../../../providers/expiry_timers';
import { Registry } from '../../../../providers/registry';
import { CheckoutFacesAhead } from '../checkout_faces_ahead';
import { openFirstPage } from './open_first_page';

jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('../../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

type Instance = ReturnType<typeof screen.getByTestId>;

/** Each face a tree lays out: family, weight and size of every text with characters in it. */
function facesOf(root: Instance): Set<string> {
  const faces = new Set<string>();
  const drawsText = (n: Instance) => String(n.type) === 'Text' && n.children.some((child: Instance | string) => typeof child === 'string' && child.trim() !== '');
  for (const node of root.findAll(drawsText)) {
    const style = StyleSheet.flatten(node.props.style as TextStyle | undefined) ?? {};
    if (style.fontSize === undefined) continue;
    faces.add(`${style.fontFamily ?? 'default'} ${style.fontWeight ?? 'normal'} ${style.fontSize}`);
  }
  return faces;
}

beforeEach(() => Registry.reset());
afterEach(() => BookingTimerState.state().resetTimer('test'));

it('the fare sheet lays out ahead every face and icon size the checkout first page draws', async () => {
  await openFirstPage();
  const page = facesOf(screen.getByTestId('booking-body'));
  screen.unmount();

  // Laid out once the fare sheet's first frame is out, and taken out after its own frame.
  jest.useFakeTimers();
  const sheet = render(<CheckoutFacesAhead />);
  const warmUp = () => sheet.queryByTestId('face-warm-up', { includeHiddenElements: true });
  expect(warmUp()).toBeNull();
  act(() => jest.advanceTimersByTime(40));
  const drawn = warmUp();
  expect(drawn).not.toBeNull();
  const ahead = facesOf(drawn!);
  act(() => jest.advanceTimersByTime(40));
  expect(warmUp()).toBeNull();
  jest.useRealTimers();
  expect([...page].filter((face) => !ahead.has(face))).toEqual([]);
  // The page's icons are among them: the fields' arrows and tips, by size.
  expect([...page].filter((face) => face.startsWith('anticon')).length).toBeGreaterThanOrEqual(3);
});
