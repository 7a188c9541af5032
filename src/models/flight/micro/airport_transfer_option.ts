// Booked rides carry the same option, fare and vehicle records as the search's transfer offers.
export { AirportTransferOption, AirportTransferFare, AirportTransferVehicle } from 'app_engine';
