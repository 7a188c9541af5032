/*
 * Renders the travellers' form inside a real booking state and checks its name tooltips, its first
 * frame, its dates and its error messages. `renderForms` puts one form key per adult into the run
 * and returns the run, so a test can compare what the screen shows with what the form holds. Two
 * module-level variables link the tests to the mocks: a flag that decides when the later fields
 * are drawn, and a list of the date fields drawn. Tests that touch the flag or the clock put them
 * back, since the tests after them share both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { FormKey } from '../../../components/form/app_form';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { PassengerCubit } from '../../../cubits/passenger/cubit';
import { PassengerList } from '../../../models/passenger/passenger';
import { Registry } from '../../../providers/registry';
import { BookingStateContext, BookingStateProvider } from '../../../screens/booking/provider';
import { renderApp } from '../../../test_support/render';
import { DSMBookingFLightTravellers } from './traveller_form';
import { birthDateBounds, passportExpiryBounds } from './traveller_rules';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
// The mocked `pickDate` returns undefined, so no date here comes from the dialog; the dates
// compared are those the form sets by itself.
jest.mock('../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));
// A drop-down's menu picks its first entry.
jest.mock('../../../dsm/atoms/zv_select/zv_select', () => ({
  openSelectMenu: jest.fn(async (items: readonly { value: unknown }[]) => ({ value: items[0].value })),
}));

// The frame after the first comes at once, unless a test waits for it: the fields below the fold are then drawn with the page.
let mockFramesAtOnce = true;
// Jest lifts this factory above the imports and lets it use outer variables only if their names
// start with `mock`, hence the flag's name and the `requireActual` for React.
jest.mock('../../../utils/after_frame', () => {
  const actual = jest.requireActual<typeof import('../../../utils/after_frame')>('../../../utils/after_frame');
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    useAfterFirstFrame: (task: () => void) => {
      // The state keeps the task of the first render. Callers may pass a new function on each
      // render, yet the effect's dependency stays the same and the task runs once per mount.
      const [first] = useState(() => task);
      useEffect(() => {
        // The flag is read when the effect runs, so a test must set it before rendering. What
        // `afterPaint` returns is handed to React as the effect's cleanup.
        if (!mockFramesAtOnce) return actual.afterPaint(first);
        first();
        return undefined;
      }, [first]);
    },
  };
});

// Every drawing of a date field, by its test id.
const mockDatesDrawn: string[] = [];
// Each render of a date field adds its test id to the list, so a field drawn twice appears twice.
jest.mock('../../../dsm/atoms/zv_date_picker/zv_date_picker', () =>
  jest
    .requireActual<typeof import('../../../test_support/counted')>('../../../test_support/counted')
    .countingRenders(jest.requireActual('../../../dsm/atoms/zv_date_picker/zv_date_picker'), 'ZVDateRangePicker', (props: { testID?: string }) => mockDatesDrawn.push(props.testID ?? '')),
);

// The pictures as the bundler hands them over.
const pictures = {
  passportGiven: require('../../../../assets/images/passport-given-name.png'),
  passportSurname: require('../../../../assets/images/passport-sur-name.png'),
  cnicFirst: require('../../../../assets/images/cnic-first-name.png'),
  cnicLast: require('../../../../assets/images/cnic-last-name.png'),
};

// The fields sit low on the screen, so the bubble goes above them.
beforeAll(() => {
  // The test renderer lays nothing out, so every view is reported as 16 by 16 at x 340, y 600, and
  // the callback is called at once.
  jest.spyOn(View.prototype as unknown as { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void }, 'measureInWindow').mockImplementation((cb) => cb(340, 600, 16, 16));
});
// Runs after the last test, because the spy on `View` must last through all of them. It also
// undoes the `isLoggedIn` spy set in the final test.
afterAll(() => jest.restoreAllMocks());
beforeEach(() => Registry.reset());

function renderForms(isInternational: boolean, adults = 1) {
  const run = new BookingStateProvider({ isFlight: true });
  // Emptied in place: the mock's callback pushes into this same array, and ids from an earlier
  // test would spoil the count.
  mockDatesDrawn.length = 0;
  // `Array.from` calls the function per adult, so each form gets a key of its own; a filled array
  // would share one among them.
  run.travellerFormKeys.adults = Array.from({ length: adults }, () => new FormKey());
  renderApp(
    <BookingStateContext.Provider value={run}>
      <DSMBookingFLightTravellers scroll={{ current: null }} isInternational={isInternational} origin="KHI" destination={isInternational ? 'DXB' : 'LHE'} provider="sabre" />
    </BookingStateContext.Provider>,
  );
  return run;
}

/**
 * `field` throws when the input is absent, while `bubble` below gives null, so a test can assert
 * that a tooltip is not there.
 */
const field = (which: 'first' | 'last', index = 0) => screen.getByTestId(`traveller-adults-${index}-${which}-name`);
const bubble = (which: 'first' | 'last', index = 0) => screen.queryByTestId(`traveller-adults-${index}-${which}-name-tooltip-bubble`);

describe('the name tooltip of the traveller form', () => {
  it.each`
    trip               | isInternational | which      | title                                  | picture
    ${'international'} | ${true}         | ${'first'} | ${'Given Name'}                        | ${pictures.passportGiven}
    ${'international'} | ${true}         | ${'last'}  | ${'Surname'}                           | ${pictures.passportSurname}
    ${'domestic'}      | ${false}        | ${'first'} | ${'First Name & Middle Name (if any)'} | ${pictures.cnicFirst}
    ${'domestic'}      | ${false}        | ${'last'}  | ${'Last Name'}                         | ${pictures.cnicLast}
  `('on a $trip trip the $which name shows "$title" and its document', ({ isInternational, which, title, picture }) => {
    renderForms(isInternational);
    fireEvent(field(which), 'focus');
    const tip = within(bubble(which)!);
    expect(tip.getByTestId('name-tooltip-title')).toHaveTextContent(title);
    expect(tip.getByTestId('name-tooltip-hint')).toHaveTextContent(`Enter as highlighted on ${isInternational ? 'Passport' : 'CNIC'}`);
    expect(tip.getByTestId('name-tooltip-image').props.source).toEqual(picture);
  });

  // The fades run on the clock.
  beforeEach(() => jest.useFakeTimers());
  // Hooks cover their whole describe block, so the table cases above run on the fake clock too.
  // The real one must come back for the tests outside the block.
  afterEach(() => jest.useRealTimers());

  it('is drawn only while its field has the focus, beside it and not in a modal layer, while typing goes on', () => {
    // With two adults and only the second one's field focused, a tooltip drawn in every form would
    // be caught by the count of one.
    renderForms(false, 2);
    expect(screen.queryByTestId('name-tooltip')).toBeNull();

    fireEvent(field('first', 1), 'focus');
    expect(bubble('first', 1)).not.toBeNull();
    expect(screen.getAllByTestId('name-tooltip')).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    // Touches pass through the bubble to whatever lies beneath it.
    expect(bubble('first', 1)!.props.pointerEvents).toBe('none');

    fireEvent.changeText(field('first', 1), 'Ayesha');
    expect(field('first', 1).props.value).toBe('Ayesha');
    expect(bubble('first', 1)).not.toBeNull();

    // Focus moves on: the first field's tooltip goes, the next one's comes.
    act(() => {
      fireEvent(field('first', 1), 'blur');
      fireEvent(field('last', 1), 'focus');
    });
    // Moves the clock past the fade; the bubble is checked for absence only after it.
    act(() => jest.advanceTimersByTime(100));
    expect(bubble('first', 1)).toBeNull();
    expect(bubble('last', 1)).not.toBeNull();
    fireEvent(field('last', 1), 'blur');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('name-tooltip')).toBeNull();
  });

  it('stays when the field loses and regains the focus in one tap', () => {
    renderForms(true);
    fireEvent(field('first'), 'focus');
    act(() => {
      fireEvent(field('first'), 'blur');
      fireEvent(field('first'), 'focus');
    });
    // In the test above, 100 ms are enough for a blurred field's bubble to go. Waiting 200 shows
    // that the blur's removal was called off by the focus and not merely delayed.
    act(() => jest.advanceTimersByTime(200));
    expect(bubble('first')).not.toBeNull();
  });
});

describe("the traveller form's first frame", () => {
  beforeEach(() => {
    // Set before the form is rendered: the mocked hook then waits for the paint, and the fake
    // clock holds that wait until the test runs the timers.
    mockFramesAtOnce = false;
    jest.useFakeTimers();
  });
  afterEach(() => {
    // The flag is shared by the whole module; left false, the later tests would look for fields
    // that are not drawn yet.
    mockFramesAtOnce = true;
    jest.useRealTimers();
  });

  it('draws the title and the first name with the page, and the fields below them the frame after, holding their values from the start', () => {
    const run = renderForms(true);
    expect(screen.getByTestId('traveller-adults-0-first-name')).toBeTruthy();
    expect(screen.queryByTestId('traveller-adults-0-last-name')).toBeNull();
    expect(screen.queryByTestId('traveller-adults-0-passport')).toBeNull();
    act(() => jest.runAllTimers());
    for (const rest of ['last-name', 'birthday', 'country', 'passport', 'passport-expiry']) expect(screen.getByTestId(`traveller-adults-0-${rest}`)).toBeTruthy();
    expect(sameDay(run.travellerFormKeys.adults![0]!.instantValue.birthday)).toBe(sameDay(birthDateBounds('adult').last));
  });
});

/**
 * The bounds are worked out again in the test, a little later than in the form, so only the
 * calendar day is compared. A value that is no date passes through unchanged, so a missing one
 * fails against the day's text.
 */
const sameDay = (date: unknown) => (date instanceof Date ? date.toDateString() : date);

describe('the date fields of the traveller form', () => {
  it.each`
    trip               | isInternational | dates
    ${'domestic'}      | ${false}        | ${{ birthday: birthDateBounds('adult').last }}
    ${'international'} | ${true}         | ${{ birthday: birthDateBounds('adult').last, passportExpiry: passportExpiryBounds().first }}
  `('on a $trip trip the form holds each date from the start, and each field is drawn once', ({ isInternational, dates }) => {
    const run = renderForms(isInternational);
    const held = run.travellerFormKeys.adults![0]!.instantValue;
    for (const [name, date] of Object.entries(dates as Record<string, Date>)) expect(sameDay(held[name])).toBe(sameDay(date));
    // Sorting drops the order but keeps duplicates: a second drawing adds a second id and fails.
    // On a domestic trip the one id expected also proves that no passport expiry field is drawn.
    expect(mockDatesDrawn.sort()).toEqual(Object.keys(dates).map((name) => (name === 'birthday' ? 'traveller-adults-0-birthday' : 'traveller-adults-0-passport-expiry')).sort());
  });
});

describe('the checks of the traveller form follow what is shown', () => {
  it('a refused name is checked again with the text just typed', () => {
    const run = renderForms(false);
    const form = run.travellerFormKeys.adults![0];
    fireEvent.changeText(field('first'), 'A');
    // `void` drops the result, so the callback returns undefined and `act` stays synchronous.
    act(() => void form.saveAndValidate());
    expect(screen.getByTestId('traveller-adults-0-first-name-error')).toHaveTextContent(/at least 2 characters/);
    // No second `saveAndValidate` follows: the change of text alone must clear the error, and "Al"
    // just meets the minimum of two characters.
    fireEvent.changeText(field('first'), 'Al');
    expect(screen.queryByTestId('traveller-adults-0-first-name-error')).toBeNull();
  });

  it("a saved traveller's names clear the errors they answer; the fields it leaves keep theirs", async () => {
    jest.spyOn(AuthCubit.cubit(), 'isLoggedIn', 'get').mockReturnValue(true);
    PassengerCubit.cubit().emit({
      type: 'PassengerFetchSuccess',
      list: PassengerList.fromMap({ data: [{ title: 'MR', first_name: 'Ali', last_name: 'Raza', dob: '1990-01-02', passenger_type: 'ADT' }] }),
    });
    // An international trip asks for a passport number, which the saved traveller above lacks.
    // That leaves one error the choice cannot answer.
    const run = renderForms(true);
    const form = run.travellerFormKeys.adults![0];
    act(() => void form.saveAndValidate());
    expect(screen.getByTestId('traveller-adults-0-first-name-error')).toBeTruthy();
    expect(form.errorOf('passportNumber')).toBeDefined();
    const saved = within(screen.getByTestId('traveller-adults-0-saved'));
    // The awaited async `act` lets promises started by the press settle before the fields are
    // read.
    await act(async () => fireEvent.press(saved.getByTestId('travlers')));
    expect(field('first').props.value).toBe('Ali');
    expect(screen.queryByTestId('traveller-adults-0-first-name-error')).toBeNull();
    expect(screen.queryByTestId('traveller-adults-0-last-name-error')).toBeNull();
    expect(form.errorOf('title')).toBeUndefined();
    expect(form.errorOf('passportNumber')).toBeDefined();
  });
});
