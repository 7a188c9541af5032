import { act, screen } from '@testing-library/react-native';

import { BookingCubit } from '../../../../cubits/booking/cubit';
import { BookingTimerState } from '../../../../providers/expiry_timers';
import { Registry } from '../../../../providers/registry';
import { openFirstPage } from './open_first_page';

jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());
jest.mock('../../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
jest.mock('../../../../services/crashlytics', () => ({ Crashlytics: { recordEvent: jest.fn() } }));

// Every drawing of a text field of the checkout's first page, by its test id.
const mockDrawn: string[] = [];
jest.mock('../../../../dsm/atoms/zv_input_field/zv_input_field', () => {
  const actual = jest.requireActual('../../../../dsm/atoms/zv_input_field/zv_input_field');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    ZvInputField: (props: { testID?: string; fieldName: string }) => {
      mockDrawn.push(props.testID ?? props.fieldName);
      return createElement(actual.ZvInputField, props);
    },
  };
});

beforeEach(() => Registry.reset());
afterEach(() => BookingTimerState.state().resetTimer('test'));

it('the add-on fetch after the first frame draws none of the contact and traveller fields again', async () => {
  // From home, as a fresh checkout comes: the pages stay while the add-ons load.
  const fetched = await openFirstPage();
  const cubit = BookingCubit.cubit();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(fetched).toHaveBeenCalledWith('WR-000007');
  expect(mockDrawn).toEqual(expect.arrayContaining(['contact-mobile', 'traveller-adults-0-first-name']));
  mockDrawn.length = 0;

  act(() => cubit.emit({ ...cubit.state, bookingAddonState: { type: 'BookingAddonLoading', isFailed: false, isLoading: true } }));
  // The page still shows the fetch: the steps give way to their placeholder.
  expect(screen.queryByTestId('booking-progress')).toBeNull();
  act(() => cubit.emit({ ...cubit.state, bookingAddonState: { type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: [] } }));
  expect(screen.getByTestId('booking-progress')).toBeTruthy();
  expect(screen.getByTestId('traveller-adults-0-first-name')).toBeTruthy();
  expect(mockDrawn).toEqual([]);
});
