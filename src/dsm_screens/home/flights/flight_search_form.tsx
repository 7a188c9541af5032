/*
 * Draws the one-way and return flight form and feeds it from two shared notifiers: the search
 * filters, which hold the form key and route type, and the provider of the located origin.
 * Airports are chosen through the shared fields and dates through the calendar sheet, and both end
 * up in the same form. Validators read the form and route type when they run, so they follow a
 * change of trip type.
 */
import { FlightRouteType, type Airport } from 'app_engine';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from '../../../app_localizations';
import { AppForm, type FormKey } from '../../../components/form/app_form';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { DSMSearchFilterProvider } from '../../../providers/dsm_search_filter_provider';
import { openDSMCalendar } from '../calendar/dsm_calendar';
import { FlightAirportFields, FlightDateBox, useFlightValues } from './flight_form_parts';
import { oneWayErrors } from './flight_search_logic';
import { FlightFields, flightValuesOf } from './start_flight_search';

/**
 * The located origin fills the form only while the person has chosen none
 * themselves: a late location never overwrites their choice.
 */
export function originToAdopt(chosenByPerson: boolean, current: Airport | undefined, located: Airport | undefined): Airport | undefined {
  // Undefined means there is nothing to adopt. With no choice made and an empty origin, a located
  // KHI is returned; once the person has chosen, an origin that is empty again stays empty.
  return !chosenByPerson && current === undefined ? located : undefined;
}

/**
 * Looks up the route type on each call rather than capturing it, so the returning date becomes
 * required as soon as the trip is a return.
 */
const errorsOf = (form: FormKey) => oneWayErrors(flightValuesOf(form), DSMSearchFilterProvider.s().routeType);

/** The one-way and return flight form. */
export function DSMFlightSearchFormWidget() {
  const filters = useNotifier(DSMSearchFilterProvider.s());
  const dsm = useNotifier(DSMProvider.state());
  const form = filters.oneWayFormKey;
  useFlightValues(form);
  const isReturn = filters.routeType === FlightRouteType.roundTrip;
  const values = flightValuesOf(form);

  // Becomes undefined once the form has an origin, so the effect below has nothing more to write.
  const located = originToAdopt(filters.originChosen, form.fieldValue<Airport>(FlightFields.origin), dsm.originAirport);
  useEffect(() => {
    // Handles a location that arrives after the form is drawn. The write is skipped while the
    // origin field is not registered.
    if (located !== undefined && form.isRegistered(FlightFields.origin)) form.didChange(FlightFields.origin, located);
  }, [form, located]);

  const calendarDateChange = async (isDeparture: boolean) => {
    const current = flightValuesOf(form);
    // A one-way search withholds any returning date from the calendar, so one left in the form has
    // no influence there.
    const result = await openDSMCalendar({
      departure: current.departure,
      returning: isReturn ? current.returning : undefined,
      isReturnFlight: isReturn,
      isDeparture,
      isMultiCity: false,
      currentIndex: 0,
    });
    // No result leaves both dates and their messages as they were.
    if (result === undefined) return;
    form.didChange(FlightFields.departure, result.departure);
    // The returning box is rendered for a return trip only, so its field may not exist here.
    if (form.isRegistered(FlightFields.returning)) form.didChange(FlightFields.returning, result.returning);
    // Comes after the writes so that validation sees the new dates.
    form.saveAndValidate();
  };

  // Highlights move along the form: airports first, then the departure, then the returning date
  // once a departure is set.
  const hasAirports = values.origin !== undefined && values.destination !== undefined;
  return (
    <AppForm formKey={form} initialValue={{ [FlightFields.origin]: dsm.originAirport }}>
      <View testID="flight-form">
        <FlightAirportFields
          form={form}
          errorsOf={errorsOf}
          defaultOrigin={dsm.originAirport}
          onChosen={() => filters.markOriginChosen()}
          showSwap
          testID="flight"
        />
        <View style={styles.gap} />
        <View style={styles.dates}>
          <FlightDateBox
            name={FlightFields.departure}
            placeholder={App.tr('DSMCalendar/departing')}
            validator={() => errorsOf(form).departure}
            highlighted={hasAirports && values.departure === undefined}
            onPress={() => void calendarDateChange(true)}
            testID="flight-departure"
          />
          {isReturn ? (
            <>
              <View style={styles.dateGap} />
              <FlightDateBox
                name={FlightFields.returning}
                placeholder={App.tr('DSMCalendar/returning')}
                validator={() => errorsOf(form).returning}
                highlighted={hasAirports && values.departure !== undefined && values.returning === undefined}
                onPress={() => void calendarDateChange(false)}
                testID="flight-returning"
              />
            </>
          ) : null}
        </View>
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  dates: { flexDirection: 'row', alignItems: 'flex-start' },
  dateGap: { width: 12 },
});
