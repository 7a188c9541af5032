/*
 * Shows a single room with its pictures, beds, capacity and offers. Hotel and room come from the
 * route's arguments and the stay from HotelCubit; all three are fixed at the first render, so a
 * later pricing does not alter an open page. If the hotel or the room is missing, only the header
 * is drawn. The offers use the same component as the cards of the hotel page, so Reserve takes the
 * same path from both.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { HotelImagesCarousel } from '../../components/carousels/hotels/hotel_images_carousel';
import { AlphaHeader } from '../../components/headers/alpha';
import { RadialIconPainterMicro } from '../../components/micros/icons/radial_icon_painter';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, Space, UI } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { HotelCubit } from '../../cubits/hotel/cubit';
import type { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import { BedIconPainter } from '../../painters/icons/bed';
import { ChildIconPainter } from '../../painters/icons/child';
import { PeopleIconPainter } from '../../painters/icons/people';
import type { SuperCustomPainter } from '../../painters/super_custom_painter';
import { Routes } from '../../routes';
import { pushNamed } from '../../utils/stack_navigation';
import { HotelRoomOptionMicro } from '../hotel_detail/room_option';

/** The capacity rows of a room: people, adults, children and infants, absent counts as none. */
export function capacityRows(room: HotelRoom): { key: string; count: number; painter: SuperCustomPainter }[] {
  // Each `key` serves both as the translation key and as the React key of its row, so it must stay
  // unique. A count of 0 still gets its row: a room with 2 adults and no `children` value shows 2
  // for adults and 0 for children. The array order is the order on screen.
  return [
    { key: 'HotelRoom/maxPeople', count: room.totalPeople, painter: new PeopleIconPainter() },
    { key: 'HotelRoom/maxAdults', count: room.adults ?? 0, painter: new PeopleIconPainter() },
    { key: 'HotelRoom/maxChildren', count: room.children ?? 0, painter: new ChildIconPainter() },
    { key: 'HotelRoom/maxInfants', count: room.infants ?? 0, painter: new ChildIconPainter() },
  ];
}

/** "hotelRoom": one room's pictures, beds, capacity and options; drawn once from its arguments. */
export function HotelRoomScreen() {
  const c = useAppConfig();
  // The hotel page's card waits for this page to close by finding its own room object under
  // `hotel_room`, so the argument's name and the object must stay the same on both sides.
  const params = (useRoute().params ?? {}) as { hotel?: HotelDetail; hotel_room?: HotelRoom };
  // Reads the cubit once without subscribing. The stay is undefined when there is no hotel or when
  // the cubit holds no pricing for its id; the offers are then drawn without a query.
  const [{ hotel, room, query }] = useState(() => ({
    hotel: params.hotel,
    room: params.hotel_room,
    query: params.hotel ? HotelCubit.c().state.room.get(params.hotel.id)?.query : undefined,
  }));
  // One element used in several places, which React allows because elements are immutable. The one
  // after the beds sits inside their block, so a room without a description does not get two
  // dividers in a row.
  const divider = <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: AppDimensions.space(0.5) }} />;
  // The undefined check also guards the parts below, which need both values. A tapped picture is
  // looked up in the hotel's own list, so one that only the room has opens the explorer at the
  // first picture. Offers get zero padding because the card around each already has its own.
  return (
    <Screen>
      <View style={{ paddingTop: UI.padding.top }}>
        <AlphaHeader title={hotel?.name ?? ''} />
      </View>
      {room === undefined || hotel === undefined ? null : (
        <ScrollView style={{ flex: 1 }} contentContainerStyle={Space.h1.padding} testID="hotel-room-scroll">
          <HotelImagesCarousel hotel={hotel} room={room} enableIndicators onImageTap={(image) => pushNamed(Routes.hotelImagesExplorer, { detail: hotel, initial: image })} />
          <Text style={[AppText.h3b, { color: c.text }]} testID="hotel-room-title">
            {room.roomName ?? room.roomType ?? ''}
          </Text>
          {divider}
          {room.roomDescription ? (
            <View testID="hotel-room-beds">
              <Text style={[AppText.h4b, { color: c.text }]}>{App.tr('HotelRoom/bedDetails')}</Text>
              {Space.y05}
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <RadialIconPainterMicro painter={new BedIconPainter()} />
                {Space.x05}
                <Text style={[AppText.h4b, { color: c.text, flexShrink: 1 }]}>{room.roomDescription}</Text>
              </View>
              {divider}
            </View>
          ) : null}
          <Text style={[AppText.h4b, { color: c.text }]} testID="hotel-room-sleeps">
            {App.tr('HotelRoom/sleeps', { no: String(room.totalPeople) })}
          </Text>
          {Space.y05}
          <View style={{ rowGap: AppDimensions.space(0.4) }} testID="hotel-room-capacity">
            {capacityRows(room).map((row) => (
              <View key={row.key} style={{ flexDirection: 'row', alignItems: 'center' }}>
                <RadialIconPainterMicro painter={row.painter} />
                {Space.x05}
                <Text style={[AppText.h4, { color: c.text }]}>{App.pl(row.key, row.count, { format: '00' })}</Text>
              </View>
            ))}
          </View>
          {divider}
          {room.offers.map((option, i) => (
            <View key={i} style={[UIProps.cardDecoration, { padding: AppDimensions.space(1), marginBottom: AppDimensions.space(0.5) }]}>
              <HotelRoomOptionMicro index={i} option={option} padding={EdgeInsets.zero} hotel={hotel} query={query} testID={`hotel-room-option-${i}`} />
            </View>
          ))}
          {Space.sb}
        </ScrollView>
      )}
    </Screen>
  );
}
