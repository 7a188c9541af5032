/*
 * Renders the hotel page inside a navigator, with a cubit whose rooms and content calls are
 * replaced by functions the test controls. openPage builds that setup, opens the page with a tap
 * and hands back the log of calls; the tests then read what is on screen. A reply can be a ready
 * hotel, a deferred promise settled by hand, or left out so that it stays pending. The cubit sits
 * in the shared Registry, so a test that changes the replies later reaches it through
 * HotelCubit.c().
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { HotelCubit } from '../../cubits/hotel/cubit';
import { HotelRepository } from '../../cubits/hotel/repository';
import { HotelDetail } from '../../models/hotel/hotel_detail';
import { Registry } from '../../providers/registry';
import { Routes } from '../../routes';
import { deferred } from '../../test_support/deferred';
import { renderNavigator } from '../../test_support/render';
import { pushNamed } from '../../utils/stack_navigation';
import { HotelDetailScreen } from './hotel_detail';

// Jest lifts these mock calls above the imports, so a factory loads what it needs through
// requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());
// The phone's map needs its native module; no test here reaches the map.
jest.mock('../../components/hotel_map', () => ({ HotelMapView: () => null }));
// How often the body's pictures are drawn.
const mockCarouselDraws = jest.fn();
// The counter's name has to start with "mock": Jest lets a lifted factory refer to an outer
// variable only with that prefix.
jest.mock('../../components/carousels/hotels/hotel_images_carousel', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../components/carousels/hotels/hotel_images_carousel')>('../../components/carousels/hotels/hotel_images_carousel');
  return {
    ...actual,
    // Counts the draw, then draws the real carousel, so the page behaves as usual. The wrapper is
    // not memoized: an unchanged count means that its parent was not drawn again either.
    HotelImagesCarousel: (props: Parameters<typeof actual.HotelImagesCarousel>[0]) => {
      mockCarouselDraws();
      return createElement(actual.HotelImagesCarousel, props);
    },
  };
});

const hotel = HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [] });

/** The page opened over a start page with `params`, once it shows `view`; the calls its holder received, in order. */
async function openPage(params: object, view: string, replies: { rooms?: HotelDetail | Promise<HotelDetail>; content?: HotelDetail | Promise<HotelDetail> } = {}) {
  // A test may open the page more than once, so the previous cubit and its state have to go before
  // a new one is put.
  Registry.reset();
  const asked: string[] = [];
  const repository = new HotelRepository();
  // A missing reply becomes a promise that never settles, which holds the page in its waiting
  // state for the whole test.
  const reply = (value: HotelDetail | Promise<HotelDetail> | undefined) => (value ? Promise.resolve(value) : new Promise<HotelDetail>(() => undefined));
  // Both replacements log before they reply, so the list keeps the order of the calls and not that
  // of the answers.
  repository.room = (id) => {
    asked.push(`rooms ${String(id)}`);
    return reply(replies.rooms);
  };
  repository.dataProvider.detail = (id) => {
    asked.push(`content ${String(id)}`);
    return reply(replies.content);
  };
  Registry.put(HotelCubit, new HotelCubit(repository));
  function Start() {
    return (
      <Pressable onPress={() => pushNamed(Routes.hotelDetail, params)} testID="open">
        <Text>open</Text>
      </Pressable>
    );
  }
  renderNavigator({ start: Start, [Routes.hotelDetail]: HotelDetailScreen });
  fireEvent.press(await screen.findByTestId('open'));
  // The view alone is not enough to wait for: the requests start only after a paint. Without the
  // extra 50 ms the log could still be empty, and the case that expects no calls would prove
  // nothing.
  await screen.findByTestId(view);
  // The page asks after its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return asked;
}

describe('the hotel page', () => {
  // The whole log is compared, so a repeated request fails the second case just as a missing one
  // does.
  it.each([
    ['without a hotel id it shows the empty view and asks for nothing', {}, 'hotel-detail-empty', []],
    ['with the card’s hotel it waits for the rooms, the content asked first', { hotel }, 'hotel-detail-loading', ['content 7', 'rooms 7']],
  ])('%s', async (_name, params, view, asked) => {
    expect(await openPage(params, view)).toEqual(asked);
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('prices its summary from the priced rooms: the content, which carries none, makes no open hotel fully booked', async () => {
    const rate = (selling: number, gross: number) => ({ selling_rate: selling, gross_rate: gross, cancellation_policy: [], meta: { show_marked_up_rate: true } });
    // One entry in stop_sell closes an offer; an empty list leaves it open.
    const offer = (id: number, stopSell: unknown[]) => ({ room_id: String(id), room_name: `Room ${id}`, is_refundable: false, rates: [rate(9_000, 10_000)], stop_sell: stopSell });
    const priced = (rooms: unknown[]) => HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [], rooms });
    // This content has no rooms. A price block that took its rooms from here would count as fully
    // booked in both cases below.
    const content = HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [], checkin_time: '14:00:00' });
    const summary = async (rooms: unknown[]) => {
      await openPage({ hotel }, 'hotel-basic-info', { rooms: priced(rooms), content });
      // Looks only inside the summary, since the rooms further down the page may show prices of
      // their own.
      const block = within(screen.getByTestId('hotel-basic-info'));
      return { booked: block.queryByTestId('hotel-price-fully-booked') !== null, struck: block.queryByTestId('hotel-price-gross')?.props.children };
    };
    // Offer 1 is closed but offer 2 is open, so the hotel can be booked. With offer 1 alone it is
    // fully booked, and the gross 10,000 is still shown.
    expect(await summary([offer(1, [{}]), offer(2, [])])).toEqual({ booked: false, struck: 'PKR 10,000' });
    expect(await summary([offer(1, [{}])])).toEqual({ booked: true, struck: 'PKR 10,000' });
  });

  // A new content reply of 15:00:00 has to show as 03:00 PM; a failed one has to leave the earlier
  // 14:00:00, shown as 02:00 PM.
  it.each([
    ['answered', (held: ReturnType<typeof deferred<HotelDetail>>) => held.resolve(HotelDetail.fromMap({ id: 7, amenities: [], images: [], checkin_time: '15:00:00' })), '03:00 PM'],
    ['failed', (held: ReturnType<typeof deferred<HotelDetail>>) => held.reject(new Error('offline')), '02:00 PM'],
  ])('asked again, keeps the body and its content as they are until the replies, the content %s', async (_name, settle, checkIn) => {
    // Builds a new hotel on each call, so the second rooms reply is a different object and gives
    // the page a reason to draw again.
    const rooms = (rate: number) =>
      HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [], rooms: [{ room_id: '1', room_name: 'Room 1', rates: [{ selling_rate: rate, gross_rate: rate, cancellation_policy: [], meta: {} }], stop_sell: [] }] });
    const content = HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [], checkin_time: '14:00:00' });
    await openPage({ hotel }, 'hotel-basic-info', { rooms: rooms(9_000), content });
    // The text's children are the clock icon and then the string, so the last child is the wording
    // alone.
    const checkInShown = () => within(screen.getByTestId('hotel-times')).getAllByText(/Check-in/)[0].props.children.at(-1);
    expect(checkInShown()).toBe(' Check-in Time 02:00 PM');

    const held = { rooms: deferred<HotelDetail>(), content: deferred<HotelDetail>() };
    // The replies are swapped on the repository of the open page, after its first load, so only
    // the next request hangs.
    const { repository } = HotelCubit.c();
    repository.room = () => held.rooms.promise;
    repository.dataProvider.detail = () => held.content.promise;
    // Opening the page has already drawn the carousel, so the checks below compare with this count
    // and not with a fixed number.
    const draws = mockCarouselDraws.mock.calls.length;
    await act(async () => HotelCubit.c().askForPage(7, undefined, false));
    expect(mockCarouselDraws.mock.calls.length).toBe(draws);
    expect(checkInShown()).toBe(' Check-in Time 02:00 PM');

    await act(async () => settle(held.content));
    await act(async () => held.rooms.resolve(rooms(8_000)));
    expect(mockCarouselDraws.mock.calls.length).toBeGreaterThan(draws);
    expect(checkInShown()).toBe(` Check-in Time ${checkIn}`);
    expect(within(screen.getByTestId('hotel-basic-info')).getByText(/8,000/)).toBeTruthy();
  });

  // Each pair arrives as two arguments, gathered again by the rest parameter; the title shows the
  // first of them.
  it.each([['content', 'rooms'] as const, ['rooms', 'content'] as const])('shows the content’s check-in and check-out times with the priced hotel, the %s reply first', async (...order) => {
    const held = { rooms: deferred<HotelDetail>(), content: deferred<HotelDetail>() };
    const given = {
      rooms: HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [], rooms: [] }),
      content: HotelDetail.fromMap({ id: 7, name: 'Pearl', amenities: [], images: [], checkin_time: '14:00:00', checkout_time: '11:30:00' }),
    };
    await openPage({ hotel }, 'hotel-detail-loading', { rooms: held.rooms.promise, content: held.content.promise });
    // One act for each reply lets the page draw between the two, so content that comes first has
    // to be kept until the rooms arrive.
    for (const reply of order) await act(async () => held[reply].resolve(given[reply]));
    const times = within(await screen.findByTestId('hotel-times')).getAllByText(/\d\d:\d\d/);
    expect(times.map((text) => text.props.children.at(-1))).toEqual([' Check-in Time 02:00 PM', ' Check-out Time 11:30 AM']);
  });
});
