export * from './acl';
export { Airport, AirportFormatError, airports, loadAirportTable, loadedAirportTable, primeAirportTable } from './v3/v3_flight/models/flights/airport';
export type { AirportFields, AirportMap } from './v3/v3_flight/models/flights/airport';
export { Utils } from './utils/utils';
export { StateError } from './utils/state_error';
export { RecordFormatError, DateTime, parseDateTime, dateTimeFromEpoch } from './utils/record_fields';
export { FlightClassEnum, SuperFlightClass, FlightCabinClass } from './flight_records/flight_class';
export type { FlightClassName, SuperFlightClassMap, FlightCabinClassFields } from './flight_records/flight_class';
export { FlightTravelerCount } from './flight_records/flight_traveler_count';
export type { FlightTravelerCountFields, FlightTravelerCountMap } from './flight_records/flight_traveler_count';
export { MulticityLegs } from './v5/v5_flight/models/multicity_legs';
export type { MulticityLegsFields, MulticityLegsMap } from './v5/v5_flight/models/multicity_legs';
export { V5SearchQueryReq, FlightRouteType } from './v5/v5_flight/models/v5_search_query_req';
export type {
  V5SearchQueryReqFields,
  V5SearchQueryReqChanges,
  V5SearchQueryReqMap,
} from './v5/v5_flight/models/v5_search_query_req';
export { FlightSearchQueryReq } from './v5/v5_flight/models/flight_search_query_req';
export type { FlightSearchQueryReqFields, FlightSearchQueryReqMap } from './v5/v5_flight/models/flight_search_query_req';
export { buildSearchRequestBody } from './v5/v5_flight/search_request_body';
export type { SearchRequestBody, SearchRequestLeg, SearchAnalyticsData } from './v5/v5_flight/search_request_body';
export { FlightBaggageInfo } from './flight_records/flight_baggage_info';
export type { FlightBaggageInfoFields } from './flight_records/flight_baggage_info';
export { FlightPrice, FlightPriceBreakdown, FlightPriceInfo } from './flight_records/flight_price';
export type {
  FlightPriceFields,
  FlightPriceBreakdownFields,
  FlightPriceInfoFields,
} from './flight_records/flight_price';
export { V5FareOption, V5FlightAddOn, V5FlightAddOnOption, V5FlightOffer } from './v5/v5_flight/models/v5_fare_option';
export type {
  V5FareOptionFields,
  V5FlightAddOnFields,
  V5FlightAddOnOptionFields,
  V5FlightOfferFields,
} from './v5/v5_flight/models/v5_fare_option';
export { V5FlightDetail } from './v5/v5_flight/models/v5_flight_detail';
export type { V5FlightDetailFields } from './v5/v5_flight/models/v5_flight_detail';
export { V5FlightLeg, V5FlightSegment, V5FlightLocation } from './flight_records/v5_flight_leg';
export type { V5FlightLegFields, V5FlightSegmentFields, V5FlightLocationFields } from './flight_records/v5_flight_leg';
export { FlightAirlineInfo } from './flight_records/flight_airline_info';
export type { FlightAirlineInfoFields } from './flight_records/flight_airline_info';
export {
  V5AirportTransfer,
  V5AirportTransferLeg,
  AirportTransferOption,
  AirportTransferFare,
  AirportTransferVehicle,
} from './v5/v5_flight/models/v5_airport_transfer';
export { FlightSearchQuery, FlightSearchQueryLeg } from './flight_records/flight_search_query';
export type {
  FlightSearchQueryFields,
  FlightSearchQueryLegFields,
  FlightSearchQueryEnd,
} from './flight_records/flight_search_query';
export {
  V5FlightSearchResponse,
  V5FlightDetailList,
  FlightCalendarFare,
  setItineraryLog,
} from './v5/v5_flight/models/v5_flight_search_response';
export type {
  V5FlightSearchResponseFields,
  V5FlightSearchResponseOptions,
  FlightCalendarFareFields,
  SkippedItineraryHandler,
} from './v5/v5_flight/models/v5_flight_search_response';
export { FlightLocation } from './flight_records/flight_location';
export type { FlightLocationFields } from './flight_records/flight_location';
export { FlightSegment } from './flight_records/flight_segment';
export type { FlightSegmentFields } from './flight_records/flight_segment';
export { FlightLeg } from './flight_records/flight_leg';
export type { FlightLegFields } from './flight_records/flight_leg';
export {
  v5LegFromFlightLeg,
  v5SegmentFromFlightSegment,
  v5LocationFromFlightLocation,
} from './flight_records/v5_flight_leg';
export { FlightDetail } from './v3/v3_flight/models/flights/flight_detail';
export type { FlightDetailFields } from './v3/v3_flight/models/flights/flight_detail';
export { AddOns, AddOnOptions } from './v3/v3_flight/models/flights/add_ons';
export type { AddOnsFields, AddOnOptionsFields } from './v3/v3_flight/models/flights/add_ons';
export { FlightBookingContactDetails } from './v3/v3_flight/models/flights/flight_booking_contact_details';
export type { FlightBookingContactDetailsFields } from './v3/v3_flight/models/flights/flight_booking_contact_details';
export { FlightPassengerDetail } from './v3/v3_flight/models/flights/flight_passenger_detail';
export type { FlightPassengerDetailFields } from './v3/v3_flight/models/flights/flight_passenger_detail';
export { FlightBooking } from './v3/v3_flight/models/flights/flight_booking';
export type { FlightBookingFields, TravellerKind } from './v3/v3_flight/models/flights/flight_booking';
export { FlightUtils } from './utils/flight_utils';
export type { ZonedEnd, ZonedSegment, SegmentedLeg } from './utils/flight_utils';
export { BusRoute, BusRouteCities, transformFlightToBusRoute } from './static/bus_routes';
export type { BusRouteFields, BusCityMap, EchoLeg } from './static/bus_routes';
export { ExponentialBackoff, CancelSignal, timerSleep } from './utils/backoff';
export type { BackoffOptions, Sleep } from './utils/backoff';
export { V5Airport, airportFromV5Airport, airportFromStopMap } from './v5/v5_flight/models/v5_airport';
export type { V5AirportFields } from './v5/v5_flight/models/v5_airport';
export {
  AirlinesFareRulesResponse,
  FlightPolicy,
  FlightPolicyRule,
} from './v5/v5_flight/models/airlines_fare_rules_response';
export type {
  AirlinesFareRulesResponseFields,
  FlightPolicyFields,
  FlightPolicyRuleFields,
} from './v5/v5_flight/models/airlines_fare_rules_response';
export {
  V5FlightDataLayer,
  FlightApiPaths,
  FlightException,
  NO_RESULTS_MESSAGE,
} from './v5/v5_flight/v5_flight_data_layer';
export type {
  FlightHttpClient,
  FlightHttpReply,
  FlightExceptionKind,
  FlightSearchHandlers,
  FlightSearchSubscription,
  FlightSearchStream,
  FlightSearchOptions,
  V5FlightDataLayerOptions,
} from './v5/v5_flight/v5_flight_data_layer';
export { FlightRepository } from './repositories/flight_repository';
export { defaultSlicing } from './v5/v5_flight/itinerary_reader';
