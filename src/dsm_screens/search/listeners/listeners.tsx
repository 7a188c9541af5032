import { isFirstReply, isPollingEnd, isSearchChange, onFirstReply, onPollingEnd, onSearchChange } from './reactions';
import { logSearchCompletedEvents, logSearchEvents, logSearchFailedEvent } from './events';
import { listenerContext, useFlightListener } from './use_flight_listener';

/** The first reply of a search: selection, validity countdown, display rates, search events. */
export function SearchListener() {
  useFlightListener(isFirstReply, (next) => {
    onFirstReply(listenerContext(), next);
    const response = next.search.response;
    if (next.query !== undefined && response !== undefined) logSearchEvents(next.query, response);
  });
  return null;
}

/** Polling has ended: the list on screen takes the active order, and the completion events go. */
export function CompletedEventsListener() {
  useFlightListener(isPollingEnd, (next) => {
    const response = next.search.response;
    if (next.query !== undefined && response !== undefined && !response.poll) logSearchCompletedEvents(next.query, response);
    onPollingEnd(listenerContext(), next);
  });
  return null;
}

/** The search failed. */
export function FailedEventsListener() {
  useFlightListener(
    (previous, next) => next.search.type === 'V5FlightSearchFetchFailed' && previous.search !== next.search,
    (next) => {
      if (next.query !== undefined) logSearchFailedEvent(next.query);
    },
  );
  return null;
}

/** Every change of the search: the outbound choice kept on the newest lists, the filter dropped, checkout cleared. */
export function QueryListener() {
  useFlightListener(isSearchChange, (next) => onSearchChange(listenerContext(), next));
  return null;
}
