/*
 * Checks what a screen's start sends to the engagement and analytics services, using recorded
 * calls that are cleared before each case.
 */
import { ServiceRecorder } from '../services/outside';
import { AppScreen } from './app_screen';

beforeEach(() => ServiceRecorder.clear());

it.each([
  ['Booking Details', { product_type: 'FLIGHT' }, []],
  ['Booking Success', { product_type: 'HOTEL' }, ['Booking Success']],
  ['Search Bus Results', {}, ['Search Bus Results']],
])('%s is told to the engagement service with its data; the visits logged: %j', (name, data, visits) => {
  AppScreen.onScreenInit(name, data);
  expect(ServiceRecorder.calls('webEngage').map((c) => c.args)).toEqual([[name, data]]);
  // Other analytics events are filtered out, so the list holds visits alone; for `Booking Details`
  // it must be empty.
  const logged = ServiceRecorder.calls('analytics').filter((c) => c.args[0] === 'screen_visit');
  expect(logged.map((c) => (c.args[1] as { params: { screen_name: string } }).params.screen_name)).toEqual(visits);
});
