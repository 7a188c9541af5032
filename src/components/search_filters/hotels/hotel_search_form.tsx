import { useState } from 'react';
import { View } from 'react-native';

import { App } from '../../../app_localizations';
import { Space, EdgeInsets, AppDimensions } from '../../../configs/dimensions';
import { HotelCubit } from '../../../cubits/hotel/cubit';
import type { HotelLocation } from '../../../models/hotel/location';
import type { RoomsAndGuests } from '../../../models/hotel/rooms_and_guests';
import type { HotelSearchFormMap, HotelSearchReqQuery } from '../../../models/hotel/search_req_query';
import { HotelDateSelectState } from '../../../providers/date_select';
import { Analytics } from '../../../services/analytics';
import { AppValidators, FormValidators } from '../../../utils/forms/validators';
import { hotelSearchEvents } from '../../../dsm_screens/home/hotels/hotel_search_start';
import { AppButton } from '../../buttons/app_button';
import { SelectDate, type SelectDateValue } from '../../filter_form/select_date';
import { SelectHotelLocation } from '../../filter_form/select_hotel_location/select_hotel_location';
import { SelectRoomsAndGuests } from '../../filter_form/select_rooms_guests/select_rooms_and_guests';
import type { FormKey } from '../../form/app_form';

/** The form's values as the hotel search takes them; the destination falls back to the query's (a hidden field). */
export function formMapOf(values: Record<string, unknown>, query: HotelSearchReqQuery | undefined, hideCity: boolean): HotelSearchFormMap {
  const date = (values.date ?? {}) as SelectDateValue;
  const map: HotelSearchFormMap = { date: { start: date.start, end: date.end }, roomsNGuests: values.roomsNGuests as RoomsAndGuests | undefined };
  return hideCity ? map : { ...map, destination: values.destination as HotelLocation | undefined };
}

/**
 * "Search": the interaction id and the click, then (when every field holds) the search events and
 * either the completion action or the search itself.
 */
export function submitHotelSearch(form: Pick<FormKey, 'saveAndValidate' | 'value'>, query: HotelSearchReqQuery | undefined, hideCity: boolean, onSuccess?: (map: HotelSearchFormMap) => void): boolean {
  Analytics.getId();
  Analytics.logItemClicked('Home', 'Search Hotels');
  if (!form.saveAndValidate()) return false;
  const map = formMapOf(form.value, query, hideCity);
  // The events name the place searched; with the field hidden it is the query's.
  const reported = map.destination === undefined && query?.location !== undefined ? { ...map, destination: query.location } : map;
  for (const event of hotelSearchEvents(reported)) Analytics.logEvent(event.name, event.options);
  if (onSuccess) onSuccess(map);
  else void HotelCubit.c().search({ map });
  return true;
}

/** The older hotel form: destination (unless hidden), the stay, rooms and guests, "Search". */
export function HotelSearchFilters({
  formKey,
  query,
  hideCity = false,
  margin,
  onSuccess,
}: {
  readonly formKey: FormKey;
  readonly query?: HotelSearchReqQuery;
  readonly hideCity?: boolean;
  readonly margin?: EdgeInsets;
  readonly onSuccess?: (map: HotelSearchFormMap) => void;
}) {
  // The fields start from the query as it was when the form started.
  const [initial] = useState(() => {
    const stay = query?.toFormMap().date;
    return {
      destination: query?.location,
      stay: stay?.start !== undefined && stay.end !== undefined ? { start: stay.start, end: stay.end } : undefined,
      rooms: query?.roomAndGuests,
    };
  });
  const outer = margin ?? EdgeInsets.symmetric(AppDimensions.space(1), AppDimensions.space(1));
  return (
    <View style={outer.padding} testID="hotel-search-filters">
      {hideCity ? null : (
        <>
          <SelectHotelLocation
            icon="location"
            initialValue={initial.destination}
            label={App.tr('SearchFilters/hotelsGoingToPlaceholder')}
            emptyLabel={App.tr('SearchFilters/hotelsGoingToPlaceholder')}
            validator={(value) => FormValidators.required(App.tr('SearchFilters/airportDestinationRequired'))(value)}
          />
          {Space.y05}
        </>
      )}
      {/* The fields span the form, as its button does: half of it holds a whole date ("Dec 29, 2026"). */}
      <SelectDate
        icon="calendar"
        name="date"
        margin={EdgeInsets.zero}
        gap={1}
        initialValue={initial.stay}
        lookup={HotelDateSelectState.state}
        labels={{ start: App.tr('SearchFilters/hotelsDateIn'), end: App.tr('SearchFilters/hotelsDateOut') }}
      />
      {Space.y05}
      <SelectRoomsAndGuests icon="person" name="roomsNGuests" label={App.tr('SearchFilters/hotelsRoomsNGuests')} initialValue={initial.rooms} validator={AppValidators.validRoomAndGuests()} />
      {Space.y1}
      <AppButton icon="search" label={App.tr('SearchFilters/button')} onPress={() => void submitHotelSearch(formKey, query, hideCity, onSuccess)} testID="hotel-search-filters-submit" />
    </View>
  );
}
