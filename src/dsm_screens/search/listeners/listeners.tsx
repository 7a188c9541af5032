import { isFirstReply, isPollingEnd, isSearchChange, onFirstReply, onPollingEnd, onSearchChange } from './reactions';
import { logSearchCompletedEvents, logSearchEvents, logSearchFailedEvent } from './events';
import { whenIdle } from '../../../utils/idle_work';
import { listenerContext, useFlightListener } from './use_flight_listener';

// The search's events are built and sent once the thread is idle, in the order they happened:
// building them is 10-20 ms on a mid-range phone, in the tasks that draw the first and last results.

/** The first reply of a search: selection, validity countdown, display rates, search events. */
export function SearchListener() {
  useFlightListener(isFirstReply, (next) => {
    onFirstReply(listenerContext(), next);
    const response = next.search.response;
    const query = next.query;
    if (query !== undefined && response !== undefined) whenIdle(() => logSearchEvents(query, response));
  });
  return null;
}

/** Polling has ended: the list on screen takes the active order, and the completion events go. */
export function CompletedEventsListener() {
  useFlightListener(isPollingEnd, (next) => {
    const response = next.search.response;
    const query = next.query;
    if (query !== undefined && response !== undefined && !response.poll) whenIdle(() => logSearchCompletedEvents(query, response));
    onPollingEnd(listenerContext(), next);
  });
  return null;
}

/** The search failed. */
export function FailedEventsListener() {
  useFlightListener(
    (previous, next) => next.search.type === 'V5FlightSearchFetchFailed' && previous.search !== next.search,
    (next) => {
      const query = next.query;
      if (query !== undefined) whenIdle(() => logSearchFailedEvent(query));
    },
  );
  return null;
}

/** Every change of the search: the outbound choice kept on the newest lists, the filter dropped, checkout cleared. */
export function QueryListener() {
  useFlightListener(isSearchChange, (next) => onSearchChange(listenerContext(), next));
  return null;
}
