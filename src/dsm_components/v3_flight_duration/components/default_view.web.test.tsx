// The browser's drawing of the normal layout (plain elements), run in Jest beside the views of the phone.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTheme } from '../../../configs/theme';
import { drawnTexts, plainById } from '../../../test_support/drawn_texts';
import { itinerary } from '../../../test_support/flight_results_fixtures';
import { legSummary, type LegSummary } from '../duration_texts';
import { FlightDurationView, V3FlightDuration } from '../v3_flight_duration';
import { DefaultView as PlainDefaultView, prepareDurationSheet } from './default_view.web';

// The style element of the layout, in a stand-in of the document.
const sheets = new Map<string, { id: string; textContent: string }>();
Object.assign(globalThis, {
  document: {
    getElementById: (id: string) => sheets.get(id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (sheet: { id: string; textContent: string }) => sheets.set(sheet.id, sheet) },
  },
});


const summaryOf = (legs: ReturnType<typeof itinerary>['legs']): LegSummary => {
  const leg = legs[0];
  const summary = leg === undefined ? undefined : legSummary(leg);
  if (summary === undefined) throw new Error('no summary');
  return summary;
};

describe('the normal layout drawn with plain elements in the browser', () => {
  it.each([
    ['a direct flight', 0],
    ['a flight with a stop, arriving the next day', 1],
  ])('%s shows the same texts under the same test ids as the views', (_what, stops) => {
    const legs = itinerary({ stops, departs: '20:00', minutes: 600 }).legs;
    render(<V3FlightDuration view={FlightDurationView.normal} legs={legs} onStopsTap={() => undefined} />);
    const views = drawnTexts('testID');
    screen.unmount();
    render(<PlainDefaultView summary={summaryOf(legs)} onStopsTap={() => undefined} />);
    expect(drawnTexts('data-testid')).toEqual(views);
  });

  it('the stops are a link of their own: a tap opens them and is not the card behind', () => {
    const onStopsTap = jest.fn();
    const stopPropagation = jest.fn();
    render(<PlainDefaultView summary={summaryOf(itinerary({ stops: 1 }).legs)} onStopsTap={onStopsTap} />);
    const stops = plainById('duration-stops');
    expect(stops.props.role).toBe('link');
    fireEvent(stops, 'click', { stopPropagation });
    expect(onStopsTap).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
    screen.unmount();

    render(<PlainDefaultView summary={summaryOf(itinerary({ stops: 0 }).legs)} onStopsTap={onStopsTap} />);
    expect(plainById('duration-stops').props.role).toBeUndefined();
  });

  it('the sheet made ahead of the first drawing is the one it keeps, not written again', () => {
    sheets.clear();
    prepareDurationSheet(AppTheme.c);
    const made = sheets.get('flight-duration-styles');
    const css = made?.textContent ?? '';
    expect(css).toContain('.zd-row{');
    render(<PlainDefaultView summary={summaryOf(itinerary({ stops: 1 }).legs)} />);
    expect(sheets.get('flight-duration-styles')).toBe(made);
    expect(made?.textContent).toBe(css);
  });
});
