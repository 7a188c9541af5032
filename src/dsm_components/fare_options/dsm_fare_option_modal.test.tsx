/*
 * Checks the fare options sheet and the fare rules modal by rendering them over real cubits and
 * reading what appears. Labels and rows are tested on the sheet alone; the Umrah question and the
 * rules dialog are tested on a navigator, since they open as routes above the sheet. Cubit state
 * is shared through the Registry, so a helper first resets it, then emits the state a test needs,
 * and the component renders last. Fares come from the itinerary fixture, each test giving the
 * fields it depends on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ACL } from 'app_engine';
import { Linking, StyleSheet, View } from 'react-native';

import { SEED_ACL } from '../../../sandbox/src/seed/acl';
import { AppTheme } from '../../configs/theme';
import { ACLCubit } from '../../cubits/acl/cubit';
import { ACLStates } from '../../cubits/acl/state';
import { Registry } from '../../providers/registry';
import { RouteHistory } from '../../services/route_history';
import { itinerary, type FareShape } from '../../test_support/flight_results_fixtures';
import { renderApp, renderNavigator } from '../../test_support/render';
import { showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { V5FlightCubit } from '../../dsm_screens/home/cubit/cubit';
import { V5FlightFareRulesStates } from '../../dsm_screens/home/cubit/state';
import { DSMFareOptionModal, type DSMFareOptionModalProps } from './dsm_fare_option_modal';
import { DSMFlightCancellationModal } from './dsm_flight_cancellation_modal';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// mock by path when it runs.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * The offer that makes a fixture fare an Umrah fare; without it a fare brings up neither the
 * notice nor the question.
 */
const UMRAH = { text: 'Umrah fare', icon: 'umrah' };

function withAcl(umrahProviderMsgs?: Record<string, string>) {
  // The reset has to precede the emit, or the new ACL would be dropped with the old state.
  Registry.reset();
  // The messages are spread after the seed, so calling without an argument sets them to undefined
  // even if the seed has some.
  ACLCubit.cubit().emit(ACLStates.success(ACL.fromMap({ ...(SEED_ACL as object), umrahProviderMsgs } as never)));
}

/**
 * The defaults describe a trip with no first leg chosen (-1). `props` is spread last and may
 * replace any of them, but the returned mock records nothing if a test passes its own onChoose.
 */
function sheet(fares: readonly FareShape[], props: Partial<DSMFareOptionModalProps> = {}, provider = 'sabre') {
  const flight = itinerary({ fares, provider });
  const onChoose = jest.fn();
  renderApp(
    <DSMFareOptionModal headerChildren={[]} fareOptions={flight.fareOptions} flight={flight} isInternational onChoose={onChoose} outboundFare={-1} {...props} />,
  );
  return onChoose;
}

/**
 * Limits a query to one fare's button, so a price is matched to its own fare and not to another on
 * the sheet.
 */
const priceOf = (index: number) => within(screen.getByTestId(`fare-option-${index}-choose`));

describe('DSMFareOptionModal', () => {
  // The messages name just 'sabre', the provider `sheet` uses by default; another provider, such
  // as 'airblue' below, has no notice.
  beforeEach(() => withAcl({ sabre: 'Umrah travellers need their visa at check-in.' }));

  it('a one-way search shows every fare at its full price, without a sign', () => {
    const onChoose = sheet([{ selling: 20_000 }, { selling: 23_500 }]);
    expect(screen.getByText('Select a fare option')).toBeTruthy();
    expect(priceOf(0).getByText('PKR 20,000')).toBeTruthy();
    expect(priceOf(1).getByText('PKR 23,500')).toBeTruthy();
    expect(screen.queryByTestId('icon-plus')).toBeNull();
    fireEvent.press(screen.getByTestId('fare-option-1-choose'));
    // The argument is the fare's position, not its price or id. No waiting is needed, since a fare
    // that is not Umrah is chosen within the press itself.
    expect(onChoose).toHaveBeenCalledWith(1);
  });

  // The amount is the selling fare less the outbound one: 23,500 - 20,000 gives plus 3,500, and
  // 18,000 - 20,000 gives minus 2,000. An equal fare is the edge case and counts as plus 0.
  it.each([
    [23_500, 'plus', 'PKR 3,500'],
    [20_000, 'plus', 'PKR 0'],
    [18_000, 'minus', 'PKR 2,000'],
  ])('on the return leg against an outbound of 20,000, a fare of %i shows %s %s', (selling, sign, text) => {
    sheet([{ selling }], { outboundFare: 20_000 });
    // The text holds the amount without its sign; the sign is an icon of its own, hence two
    // checks.
    expect(priceOf(0).getByText(text)).toBeTruthy();
    expect(priceOf(0).getByTestId(`icon-${sign}`)).toBeTruthy();
  });

  it('rows follow the grid: "Penalties Apply" in the link colour, an unknown key as a bare cancellation row', () => {
    // `refund` is the key without a known meaning: its row keeps a title, but its value must not
    // reach the screen.
    sheet([{ selling: 1, offersGrid: { meal: 'Penalties Apply', baggage: '20 KG', refund: 'whatever' } }]);
    const rows = screen.getAllByTestId(/^fare-row-(meal|baggage|refund)$/).map((row) => row.props.testID);
    expect(rows).toEqual(['fare-row-meal', 'fare-row-baggage', 'fare-row-refund']);
    // The style is an array of styles, so it is flattened before the colour can be read.
    expect(StyleSheet.flatten(screen.getByTestId('fare-row-meal-text').props.style).color).toBe(AppTheme.light.primary);
    expect(StyleSheet.flatten(screen.getByTestId('fare-row-baggage-text').props.style).color).toBe(AppTheme.light.textSub);
    expect(within(screen.getByTestId('fare-row-refund')).getByText('Cancellation')).toBeTruthy();
    expect(within(screen.getByTestId('fare-row-refund')).queryByText('whatever')).toBeNull();
  });

  it('the own free-cancellation fare shows its terms as grey text, with the info tip unless non-refundable', () => {
    sheet([
      { selling: 1, rbd: 'ZV-FC', offersGrid: { cancellation: 'Free cancellation' } },
      { selling: 1, rbd: 'ZV-FC', offersGrid: { modification: 'NON-REFUNDABLE fare' } },
    ]);
    expect(within(screen.getByTestId('fare-option-0')).getByTestId('own-fare-info')).toBeTruthy();
    expect(within(screen.getByTestId('fare-option-1')).queryByTestId('own-fare-info')).toBeNull();
    // The own fare's terms stand where the link to the rules dialog would be, so that link must be
    // absent.
    expect(screen.queryByTestId('fare-row-cancellation-rules')).toBeNull();
  });

  it('no Umrah notice without an Umrah fare, even when the provider has one', () => {
    sheet([{ selling: 1 }]);
    expect(screen.queryByText('Umrah travellers need their visa at check-in.')).toBeNull();
  });

  it('an Umrah fare of a provider with a notice shows it; a provider without one shows the word only', () => {
    sheet([{ selling: 1, offers: [UMRAH] }]);
    expect(screen.getByText('Umrah travellers need their visa at check-in.')).toBeTruthy();
    // Without this the first sheet's notice would still be mounted, and the check that it is
    // absent would fail.
    screen.unmount();
    sheet([{ selling: 1, offers: [UMRAH] }], {}, 'airblue');
    expect(screen.getByText(' - Umrah')).toBeTruthy();
    expect(screen.queryByText('Umrah travellers need their visa at check-in.')).toBeNull();
  });

  describe('on the navigator', () => {
    async function open(fares: readonly FareShape[]) {
      renderNavigator({ home: () => <View testID="home" /> });
      await screen.findByTestId('home');
      const flight = itinerary({ fares });
      const onChoose = jest.fn();
      act(() => {
        // The promise is not awaited, because the sheet has to stay open while the test works on
        // it.
        void showDSMModal<void>(() => (
          <DSMFareOptionModal headerChildren={[]} fareOptions={flight.fareOptions} flight={flight} isInternational={false} onChoose={onChoose} outboundFare={-1} />
        ));
      });
      await screen.findByTestId('fare-options');
      return onChoose;
    }

    it('an Umrah fare asks first: Cancel chooses nothing and keeps the sheet; Continue chooses', async () => {
      const onChoose = await open([{ selling: 1, offers: [UMRAH] }]);
      fireEvent.press(screen.getByTestId('fare-option-0-choose'));
      fireEvent.press(await screen.findByTestId('umrah-cancel'));
      await waitFor(() => expect(screen.queryByTestId('umrah-confirm')).toBeNull());
      expect(onChoose).not.toHaveBeenCalled();
      // Cancel closes the question alone; the fare sheet stays on the stack beneath it.
      expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);

      // A second press on the same sheet shows that a refusal leaves the fare open to choice.
      fireEvent.press(screen.getByTestId('fare-option-0-choose'));
      fireEvent.press(await screen.findByTestId('umrah-continue'));
      await waitFor(() => expect(onChoose).toHaveBeenCalledWith(0));
      // Choosing does not close the sheet either; that is left to whoever supplies onChoose.
      expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);
    });

    it('a cancellation row opens "Fare Rules" with the cancellation table only', async () => {
      // Under the cancellation key a penalty text becomes a link to the rules, whereas under
      // `meal` it stays plain text.
      await open([{ selling: 1, offersGrid: { cancellation: 'Penalties apply' } }]);
      fireEvent.press(screen.getByTestId('fare-row-cancellation-rules'));
      await screen.findByTestId('fare-rules');
      expect(screen.getByText('Fare Rules')).toBeTruthy();
      expect(screen.getByTestId('rules-cancellation')).toBeTruthy();
      expect(screen.queryByTestId('rules-date-change')).toBeNull();
      fireEvent.press(screen.getByTestId('fare-rules-close'));
      await waitFor(() => expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']));
    });
  });
});

describe('DSMFlightCancellationModal', () => {
  const fare = () => itinerary().fareOptions[0];
  const holdRules = (rules: ReturnType<typeof V5FlightFareRulesStates.failed>) => {
    Registry.reset();
    const cubit = V5FlightCubit.cubit();
    // copyWith replaces the rules alone and leaves the rest of the cubit's first state in place.
    cubit.emit(cubit.state.copyWith({ rules }));
  };

  it('sends the user to phone or WhatsApp support when the rules are not available; only the numbers react', async () => {
    holdRules(V5FlightFareRulesStates.failed('Exception: Internal Server Error'));
    // Both Linking calls are stubbed, so the press opens nothing real and the address can be read
    // from the mock.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderApp(<DSMFlightCancellationModal fareOption={fare()} showCancellation showDateChange isInternational />);
    expect(screen.getByTestId('fare-rules-unavailable')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fare-rules-call'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+9221111000111'));
    fireEvent.press(screen.getByTestId('fare-rules-whatsapp'));
    await waitFor(() => expect(open).toHaveBeenLastCalledWith('https://wa.me/923000000000'));
    // Two presses, two launches: the total would expose a press that opened something twice.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, true, ['rules-cancellation', 'rules-date-change']],
    [false, true, ['rules-date-change']],
    [false, false, []],
  ])('cancellation %s, date change %s: %j', (showCancellation, showDateChange, sections) => {
    // No rules are held here, so the two flags alone decide which sections appear.
    holdRules(V5FlightFareRulesStates.reset());
    renderApp(<DSMFlightCancellationModal fareOption={fare()} showCancellation={showCancellation} showDateChange={showDateChange} isInternational={false} />);
    // queryAll gives an empty list where getAll would throw, which the case with both flags off
    // needs. The anchored pattern leaves out longer ids such as `rules-cancellation-table`.
    const shown = screen.queryAllByTestId(/^rules-(cancellation|date-change)$/).map((node) => node.props.testID);
    expect(shown).toEqual(sections);
  });

  it('the date-change section of a domestic search in PKR charges 200', () => {
    holdRules(V5FlightFareRulesStates.reset());
    renderApp(<DSMFlightCancellationModal fareOption={fare()} showCancellation={false} showDateChange isInternational={false} />);
    // Comparing children directly works because the whole sentence is the element's single string
    // child.
    expect(screen.getByTestId('rules-service-charge').props.children).toBe('PKR 200.0 service charges apply');
  });
});
