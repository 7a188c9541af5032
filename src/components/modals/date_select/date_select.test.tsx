/*
 * Tests the calendar at two levels: dayLook as a plain function over tables of dates, then the
 * form field and its sheet together, rendered in a navigator and driven by presses. In the second
 * part the field, the sheet and the tests work on a HotelDateSelectState that is registered anew
 * before each test. A typical test renders the field, opens one end, taps a day, closes the sheet
 * and then compares the form's value and the two texts. Its dates are counted from the real
 * current day.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { startOfMonth } from 'date-fns/startOfMonth';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../configs/theme';
import { HotelDateSelectState } from '../../../providers/date_select';
import { Registry } from '../../../providers/registry';
import { ServiceRecorder } from '../../../services/outside/recorder';
import { RouteHistory } from '../../../services/route_history';
import { renderNavigator } from '../../../test_support/render';
import { AppForm, FormKey } from '../../form/app_form';
import { SelectDate, type SelectDateValue } from '../../filter_form/select_date';
import { dayLook } from './day_of_week';
import { DateUtilsExtensions } from './utils/date_utils';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads its
// helper through requireActual.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * parseISO reads a bare date as local midnight. The Date constructor would read it as UTC, which
 * falls on the day before in zones west of Greenwich.
 */
const day = (text: string) => parseISO(text);
/**
 * Comparing days as text leaves the time of day out; undefined passes through, so a missing value
 * fails the comparison instead of throwing in format.
 */
const text = (date: Date | undefined) => (date === undefined ? undefined : format(date, 'yyyy-MM-dd'));

describe('dayLook', () => {
  // Window from Monday 10 March 2025 to 10 March 2026.
  function stateWith(start: string, end: string) {
    const state = new HotelDateSelectState(day('2025-03-10'));
    state.initWidget({ start: day(start), end: day(end) }, 1, 'start');
    return state;
  }
  // The fallback to the first month keeps undefined out of the result's type.
  const monthOf = (state: HotelDateSelectState, year: number, month: number) =>
    state.months.find((m) => m.year === year && m.month === month) ?? state.months[0];

  // The date may lie outside the month: such rows test the blank cells that fill up a month's
  // first and last week. There inRange tells whether the band runs on over the month's edge, not
  // whether the date is in the range, so 5 April in March's rows is true for a range that ends on
  // 3 April.
  it.each`
    case                                             | start           | end             | month       | date            | inRange  | isEnd    | from     | to
    ${'a day inside the range'}                      | ${'2025-03-12'} | ${'2025-03-20'} | ${[2025, 3]} | ${'2025-03-15'} | ${true}  | ${false} | ${false} | ${false}
    ${'the start: band from its middle'}             | ${'2025-03-12'} | ${'2025-03-20'} | ${[2025, 3]} | ${'2025-03-12'} | ${true}  | ${true}  | ${true}  | ${false}
    ${'the end: band to its middle'}                 | ${'2025-03-12'} | ${'2025-03-20'} | ${[2025, 3]} | ${'2025-03-20'} | ${true}  | ${true}  | ${false} | ${true}
    ${'one day: a short band inside the circle'}     | ${'2025-03-12'} | ${'2025-03-12'} | ${[2025, 3]} | ${'2025-03-12'} | ${true}  | ${true}  | ${true}  | ${true}
    ${'March blanks, range into April'}              | ${'2025-03-28'} | ${'2025-04-03'} | ${[2025, 3]} | ${'2025-04-05'} | ${true}  | ${false} | ${false} | ${false}
    ${'April blanks, range from March'}              | ${'2025-03-28'} | ${'2025-04-03'} | ${[2025, 4]} | ${'2025-03-31'} | ${true}  | ${false} | ${false} | ${false}
    ${'March blanks, range ends in March'}           | ${'2025-03-28'} | ${'2025-03-31'} | ${[2025, 3]} | ${'2025-04-02'} | ${false} | ${false} | ${false} | ${false}
    ${'April blanks, range starts in April'}         | ${'2025-04-01'} | ${'2025-04-03'} | ${[2025, 4]} | ${'2025-03-31'} | ${false} | ${false} | ${false} | ${false}
    ${'December blanks, range into January'}         | ${'2025-12-30'} | ${'2026-01-02'} | ${[2025, 12]} | ${'2026-01-03'} | ${true}  | ${false} | ${false} | ${false}
  `('$case', ({ start, end, month, date, inRange, isEnd, from, to }) => {
    const state = stateWith(start, end);
    const look = dayLook(state, monthOf(state, month[0], month[1]), day(date));
    // The order of the flags follows the table's last four columns.
    expect([look.inRange, look.isEnd, look.bandFromMiddle, look.bandToMiddle]).toEqual([inRange, isEnd, from, to]);
  });

  // Both edges of the window belong to it: 10 March of either year can be picked, the day before
  // the first and the day after the last cannot.
  it.each`
    date            | outside
    ${'2025-03-09'} | ${true}
    ${'2025-03-10'} | ${false}
    ${'2026-03-10'} | ${false}
    ${'2026-03-11'} | ${true}
  `('$date is outside the window: $outside', ({ date, outside }) => {
    const state = stateWith('2025-03-12', '2025-03-14');
    const parsed = day(date);
    // getMonth counts from 0 while the calendar's months count from 1.
    const month = monthOf(state, parsed.getFullYear(), parsed.getMonth() + 1);
    expect(dayLook(state, month, parsed).outsideWindow).toBe(outside);
  });
});

describe('SelectDate and DateSelectModal', () => {
  // Taken once for the whole block, without its time, so the expectations below count from one
  // fixed day.
  const today = DateUtilsExtensions.removeTime(new Date());
  const labels = { start: 'Check-in', end: 'Check-out' };
  // The list's scrollToOffset ends in this mocked method, so its calls show the offsets the sheet
  // scrolled through.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

  beforeEach(() => {
    // The mock sits on the prototype and outlives a test; without the clearing, scrolls of an
    // earlier test would be counted in the next.
    scrollTo.mockClear();
    Registry.put(HotelDateSelectState, new HotelDateSelectState());
  });

  // Renders a form with the date field and returns the tools to drive it. The form key reads the
  // committed value, shown gives the start text and then the end text, and open and closeWith take
  // the sheet through its life.
  async function renderField(initialValue?: SelectDateValue) {
    const form = new FormKey();
    function Home() {
      return (
        <View testID="home">
          <AppForm formKey={form}>
            <SelectDate icon="calendar" name="date" gap={1} initialValue={initialValue} lookup={HotelDateSelectState.state} labels={labels} />
          </AppForm>
        </View>
      );
    }
    renderNavigator({ home: Home });
    await screen.findByTestId('home');
    // An empty async act lets effects and promises left over from mounting settle before the test
    // reads anything.
    await act(async () => {});
    const shown = () => [screen.getByTestId('r4nd0m-date').props.value, screen.getByTestId('s8rc7l-a@f9-tfs').props.value];
    // The flush after the sheet appears lets its opening effect load the field's range first; run
    // later, that effect would overwrite a tap.
    const open = async (end: 'start' | 'end') => {
      fireEvent.press(screen.getByTestId(`date-${end}`));
      await screen.findByTestId('date-select');
      await act(async () => {});
    };
    // Waits until only the home route is left, so the result has been delivered before a test
    // reads the field.
    const closeWith = async (control: 'done' | 'close') => {
      fireEvent.press(screen.getByTestId(`date-select-${control}`));
      await waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
    };
    return { form, shown, open, closeWith };
  }

  const tapDay = (date: Date) => {
    // The id names the month of the rows and then the day's own month, as in day-2025-3-3-15-tap.
    // Both are the same here because a day in another month's rows is a blank that takes no tap.
    const id = `day-${date.getFullYear()}-${date.getMonth() + 1}-${date.getMonth() + 1}-${date.getDate()}-tap`;
    fireEvent.press(screen.getByTestId(id));
  };

  it('starts at tomorrow and the day after, and logs its screen visit', async () => {
    const { form, shown } = await renderField();
    expect(shown()).toEqual([format(addDays(today, 1), 'MMM dd, yyyy'), format(addDays(today, 2), 'MMM dd, yyyy')]);
    expect(text(form.fieldValue<SelectDateValue>('date')?.start)).toBe(text(addDays(today, 1)));
    // Searching the arguments as JSON text keeps the test free of where in the call the screen's
    // name stands.
    expect(ServiceRecorder.calls().some((call) => JSON.stringify(call.args).includes('Date Selection'))).toBe(true);
  });

  it('opened from the end input, outlines the end box and the first tap sets the end; "Done" takes the range', async () => {
    const { form, shown, open, closeWith } = await renderField({ start: addDays(today, 1), end: addDays(today, 3) });
    await open('end');
    expect(screen.getByTestId('range-end').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('range-start').props.accessibilityState).toEqual({ selected: false });
    tapDay(addDays(today, 5));
    await closeWith('done');
    expect(text(form.fieldValue<SelectDateValue>('date')?.end)).toBe(text(addDays(today, 5)));
    expect(shown()[1]).toBe(format(addDays(today, 5), 'MMM dd, yyyy'));
  });

  it('the close icon leaves the value and texts as they were', async () => {
    const { form, shown, open, closeWith } = await renderField({ start: addDays(today, 1), end: addDays(today, 3) });
    const before = shown();
    await open('start');
    // The tap changes the shared state only; the form's value changes when "Done" hands over the
    // range, so closing by the icon must leave it alone.
    tapDay(addDays(today, 6));
    await closeWith('close');
    expect(shown()).toEqual(before);
    expect(text(form.fieldValue<SelectDateValue>('date')?.start)).toBe(text(addDays(today, 1)));
  });

  it('days before today ignore taps and show in the secondary-text colour', async () => {
    const { open } = await renderField({ start: addDays(today, 1), end: addDays(today, 3) });
    await open('start');
    if (today.getDate() === 1) return; // no earlier day of this month on screen
    const yesterday = addDays(today, -1);
    const id = `day-${today.getFullYear()}-${today.getMonth() + 1}-${yesterday.getMonth() + 1}-${yesterday.getDate()}-tap`;
    const cell = screen.getByTestId(id);
    expect(cell.props.accessibilityState.disabled).toBe(true);
    const number = cell.children[0] as unknown as { props: { style: unknown } };
    // Flattening merges the array of styles into one object, so the colour that wins is the one
    // compared.
    expect(StyleSheet.flatten(number.props.style as never)).toMatchObject({ color: AppTheme.light.textSub2 });
    fireEvent.press(cell);
    expect(text(HotelDateSelectState.state().start)).toBe(text(addDays(today, 1)));
  });

  it('"Done" with no end set returns the start and its next day', async () => {
    const start = addDays(today, 2);
    const state = HotelDateSelectState.state();
    const { form, open, closeWith } = await renderField({ start, end: addDays(today, 4) });
    await open('start');
    // Has to come after opening, as the opening effect would load the field's end again. The
    // listeners are told by hand so that the sheet redraws.
    act(() => {
      state.end = undefined;
      state.notifyListeners();
    });
    await closeWith('done');
    // With the start two days from today the end comes out at three days, not at the four the
    // field began with, which shows that the missing end was filled in.
    expect([text(form.fieldValue<SelectDateValue>('date')?.start), text(form.fieldValue<SelectDateValue>('date')?.end)]).toEqual([
      text(start),
      text(addDays(start, 1)),
    ]);
  });

  it('scrolls to the start month over 400 ms when it is not the first; stays put otherwise', async () => {
    // The first day of the month after next lies beyond the first month of the list, so the sheet
    // has a distance to scroll.
    const later = startOfMonth(addMonths(today, 2));
    const first = await renderField({ start: addDays(today, 1), end: addDays(today, 2) });
    await first.open('start');
    // Longer than the 400 ms of the animation, so an unwanted scroll would have had time to show.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(scrollTo).not.toHaveBeenCalled();
    await first.closeWith('close');

    const second = await renderField({ start: later, end: addDays(later, 2) });
    const began = Date.now();
    await second.open('start');
    // More than two calls prove a movement in steps and not a single jump.
    await waitFor(() => expect(scrollTo.mock.calls.length).toBeGreaterThan(2));
    const offsets = () => scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y);
    await waitFor(() => {
      const all = offsets();
      expect(all[all.length - 1]).toBeGreaterThan(0);
      expect(Date.now() - began).toBeGreaterThanOrEqual(400);
    });
    // Leaves time for the last frame, so that the final offset can be taken as the target.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const all = offsets();
    const target = all[all.length - 1];
    expect(all[0]).toBeLessThan(target);
    // No offset may be smaller than the one before: the movement eases towards the target and
    // never swings back.
    expect(all.every((y, i) => i === 0 || y >= all[i - 1])).toBe(true);
  });
});
