export { FlightSearchTimerState } from './expiry_timers';
