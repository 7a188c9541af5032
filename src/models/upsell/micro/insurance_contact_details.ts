// The buyer's contact on an insurance booking has the shape of every booking's contact
// (id, names, e-mail, mobile number; absent gives the all-empty contact).
export { FlightBookingContactDetails as InsuranceContactDetails } from 'app_engine';
export type { FlightBookingContactDetailsFields as InsuranceContactDetailsFields } from 'app_engine';
