/*
 * Renders blocks of the order detail on their own and reads back which cards and texts they draw.
 * Bookings are plain backend maps that pass through `Order.fromMap`, so a case covers the parsing
 * as well as the drawing. The add-on cases compare the drawn cards as an ordered list, found by
 * walking the rendered tree. The traveller and contact cases look up rows by test id and also call
 * the text helper directly.
 */
import { screen } from '@testing-library/react-native';
import { bookingMap, passengerMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { Order } from '../../../models/order/order';
import { renderApp } from '../../../test_support/render';
import { AddsOn, ContactInfo, TravellersDetails, travellerText } from '../order_blocks';
import { busBookingMap } from '../../../test_support/bus_fixtures';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const addon = (code: string) => ({ code, name: code, options: [] });
const insurance = { booking_type: 'INSURANCE', id: 8, refunds: [] };
const transfer = { booking_type: 'TRANSFER', id: 9, legs: [] };
const order = (bookings: unknown[]) => Order.fromMap({ order_id: 41300, status: 'TICKETISSUED', bookings });
/**
 * Only these ids count as cards. Any other test id met in the tree, such as one inside a card, is
 * passed over and can't upset the expected list.
 */
const CARDS = new Set(['order-detail-insurance', 'airport-transfers', 'order-detail-fc', 'order-detail-dc']);
type Node = { props?: { testID?: string }; children?: (Node | string)[] | null };
/** The section's cards by test id, in the order they are drawn. */
function sectionIds(): string[] {
  const ids: string[] = [];
  // A node is recorded before its children are walked, left to right, so the ids come out in
  // drawing order. Text nodes carry no props and end the walk.
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.props?.testID && CARDS.has(node.props.testID)) ids.push(node.props.testID);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node);
  return ids;
}

describe("the order detail's add-on section", () => {
  // The order belongs to the section, not to the booking: the third row lists ADDON_FDC before
  // ADDON_FC, the fourth the other way round, and both expect `order-detail-fc` ahead of
  // `order-detail-dc`. An `undefined` result means that the section itself is absent, not that it
  // is empty.
  it.each([
    ['nothing bought besides the flights: no section', [bookingMap({ addons: [] })], undefined],
    ['a baggage add-on alone: no section', [bookingMap({ addons: [addon('ADDON_BAGGAGE')] })], undefined],
    ['both guarantees: free cancellation first', [bookingMap({ addons: [addon('ADDON_FDC'), addon('ADDON_FC')] })], ['order-detail-fc', 'order-detail-dc']],
    [
      'with insurance and a transfer: insurance, transfers, cancellation, date change',
      [bookingMap({ addons: [addon('ADDON_FC'), addon('ADDON_FDC')] }), insurance, transfer],
      ['order-detail-insurance', 'airport-transfers', 'order-detail-fc', 'order-detail-dc'],
    ],
  ])('%s', (_name, bookings, shown) => {
    renderApp(<AddsOn order={order(bookings)} />);
    if (shown === undefined) expect(screen.queryByTestId('order-detail-addons')).toBeNull();
    else expect(sectionIds()).toEqual(shown);
  });
});

describe('the traveller rows and the contact', () => {
  it('adults show their titles in capitals, children and infants none, in the list order', () => {
    const passengers = [
      passengerMap({ title: 'Mr', first_name: 'Ali', last_name: 'Raza' }),
      passengerMap({ title: 'Mrs', first_name: 'Sara', last_name: 'Raza' }),
      passengerMap({ passenger_type: 'CNN', title: 'Master', first_name: 'Omar', last_name: 'Raza' }),
      passengerMap({ passenger_type: 'INF', title: 'Miss', first_name: 'Zoya', last_name: 'Raza' }),
    ];
    const flight = order([bookingMap({ passengers })]);
    renderApp(<TravellersDetails travellers={flight.flightBooking[0].passengers} order={flight} />);
    // `getByTestId` throws for a missing row, so the four lookups are what prove that travellers 0
    // to 3 are drawn.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`order-detail-traveller-${i}`))).toHaveLength(4);
    // The spaces are part of the result. A title left out keeps the space on either side of it, so
    // Omar's text starts with two; in the next check the absent last name leaves one at the end.
    expect(flight.flightBooking[0].passengers.map(travellerText)).toEqual([' MR Ali Raza', ' MRS Sara Raza', '  Omar Raza', '  Zoya Raza']);
    expect(travellerText({ passengerType: 'XYZ', firstName: 'A' })).toBe('  A ');
  });

  it('a bus order shows its first passenger only; a contact without an e-mail shows an empty text', () => {
    const bus = order([busBookingMap()]);
    // The riders are handed over apart from the order, three of them, so it is the bus order that
    // cuts the rows to one.
    const riders = [1, 2, 3].map((n) => ({ passengerType: 'ADT', title: 'Mr', firstName: `Rider${n}`, lastName: 'Khan' }));
    renderApp(
      <>
        <TravellersDetails travellers={riders} order={bus} />
        <ContactInfo contactDetails={{ mobileNumber: '3001234567' }} />
      </>,
    );
    expect(screen.getByTestId('order-detail-traveller-0')).toHaveTextContent(/ MR Rider1 Khan$/);
    expect(screen.queryByTestId('order-detail-traveller-1')).toBeNull();
    expect(screen.getByTestId('order-detail-contact-mobile')).toHaveTextContent(/ ?3001234567$/);
    // The e-mail element must still be there, since `getByTestId` would throw without it; it just
    // holds no lowercase letter, digit or @.
    expect(screen.getByTestId('order-detail-contact-email')).not.toHaveTextContent(/[a-z0-9@]/);
  });
});
