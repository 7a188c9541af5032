// The browser's drawing of a result (plain elements), run in Jest beside the views of the phone.
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';

import { useAppConfig } from '../../../configs/app_init';
import { AppTheme } from '../../../configs/theme';
import { itinerary, SUGGESTED_HIGHLIGHT } from '../../../test_support/flight_results_fixtures';
import { drawnTexts, plainById } from '../../../test_support/drawn_texts';
import { renderApp } from '../../../test_support/render';
import { saveTagText } from './card_logic';
import { cardModel, type ZVFlightCardProps } from './card_model';
import { cardStyles } from './card_styles';
import { prepareResultSheet, ResultBody } from './result_body.web';
import { ZVFlightCard } from './zv_flight_card';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

// The one style element the cards share, in a stand-in of the document.
const sheets = new Map<string, { id: string; textContent: string }>();
Object.assign(globalThis, {
  document: {
    getElementById: (id: string) => sheets.get(id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (sheet: { id: string; textContent: string }) => sheets.set(sheet.id, sheet) },
  },
});

const CHEAPEST = { background_color: '#FFF4E5', border_color: '#FA8C16', text: 'Cheapest', text_color: '#AD4E00', icon: 'money', icon_color: '#FA8C16' };

function WebCard(props: ZVFlightCardProps) {
  const c = useAppConfig();
  const m = cardModel(props);
  return m === undefined ? null : <ResultBody m={m} c={c} s={cardStyles(c)} />;
}


const duration = <Text testID="duration">duration</Text>;
const base = { durationView: duration, isSearchResult: true, onSelect: () => undefined, testID: 'result-card-1' } as const;

describe('a result drawn with plain elements in the browser', () => {
  it.each<[string, Partial<ZVFlightCardProps>]>([
    ['a plain result', { flight: itinerary({ fares: [12_000] }) }],
    ['a discounted one, its caption and few seats', { flight: itinerary({ fares: [{ selling: 9_000, gross: 11_000 }], seats: 3 }), showRoundTripTotal: true }],
    ['a suggested one, saving in rupees', { flight: itinerary({ highlights: SUGGESTED_HIGHLIGHT, airlineCode: 'EK' }), isSuggested: true, isInternational: true, isPkrCurrency: true }],
    ['a highlighted one', { flight: itinerary({ highlights: CHEAPEST }) }],
    ['a later leg at a surcharge', { flight: itinerary({ fares: [9_000] }), priceText: 'PKR 1,000', priceSign: '+', selectedFare: 10_000 }],
    ['a disabled one at a saving', { flight: itinerary(), priceText: 'PKR 500', priceSign: '-', selectedFare: 10_000, isDisabled: true }],
  ])('%s shows the same texts under the same test ids as the views', (_what, props) => {
    renderApp(<ZVFlightCard {...base} {...props} />);
    const views = drawnTexts('testID');
    screen.unmount();
    renderApp(<WebCard {...base} {...props} />);
    const plain = { ...drawnTexts('data-testid'), ...drawnTexts('testID') };
    // An icon's glyph is drawn by the views only once its font is in; the plain elements draw it as text.
    const glyphs = (found: Record<string, string>) =>
      Object.fromEntries(Object.entries(found).map(([id, text]) => [id, /^(icon-|card-price-|card-meal)/.test(id) ? 'glyph' : text]));
    expect(glyphs(plain)).toEqual(glyphs(views));
  });

  it('a tap on the card or on its price selects it once; a disabled card does not react', () => {
    const onSelect = jest.fn();
    renderApp(<WebCard {...base} flight={itinerary({ fares: [12_000] })} onSelect={onSelect} />);
    const price = plainById('result-card-1-price');
    expect(price.type).toBe('button');
    expect(price.props['aria-label']).toBe('PKR 12,000');
    fireEvent(price, 'click');
    fireEvent(plainById('card-airline'), 'click');
    expect(onSelect).toHaveBeenCalledTimes(2);
    screen.unmount();

    const disabled = jest.fn();
    renderApp(<WebCard {...base} flight={itinerary()} onSelect={disabled} isDisabled />);
    const off = plainById('result-card-1-price');
    expect(off.props.disabled).toBe(true);
    fireEvent(off, 'click');
    fireEvent(plainById('result-card-1'), 'click');
    expect(disabled).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap', { type: 'click', event: {} }],
    ['Enter', { type: 'keyDown', event: { key: 'Enter', preventDefault: () => undefined } }],
  ])('%s on the save tag\'s icon opens its note and does not select the card', (_how, { type, event }) => {
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void }, 'measureInWindow')
      .mockImplementation((cb) => cb(40, 600, 14, 14));
    try {
      const onSelect = jest.fn();
      const saving = { flight: itinerary({ fares: [18_000] }), isPkrCurrency: true, isInternational: true } as const;
      renderApp(<WebCard {...base} {...saving} onSelect={onSelect} />);
      expect(screen.queryByTestId('card-save-info-bubble')).toBeNull();
      const stopPropagation = jest.fn();
      fireEvent(plainById('card-save-info'), type, { ...event, stopPropagation });
      expect(stopPropagation).toHaveBeenCalled();
      expect(onSelect).not.toHaveBeenCalled();
      expect(screen.getByTestId('card-save-info-bubble')).toHaveTextContent(App.tr('ZVFlightCard/saveInfo'));
      // The tag the note opened from shows what the plain one did.
      expect(screen.getByText(saveTagText(18_000).trim())).toBeTruthy();
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('every card shares one style sheet, made from the card looks of the theme', () => {
    renderApp(
      <>
        <WebCard {...base} flight={itinerary()} />
        <WebCard {...base} flight={itinerary({ highlights: CHEAPEST })} testID="result-card-2" />
      </>,
    );
    const css = sheets.get('flight-result-styles')?.textContent ?? '';
    expect(css).toContain('.zc-frame{background-color:#FFFFFF;border-radius:8px;border-width:1px;}');
    expect(css.match(/\.zc-frame\{/g)).toHaveLength(1);
  });

  it('the sheet made ahead of the first card is the one the cards keep: neither made nor written again', () => {
    sheets.clear();
    prepareResultSheet(AppTheme.c);
    const css = sheets.get('flight-result-styles')?.textContent ?? '';
    expect(css).toContain('.zc-frame{');
    const writes: string[] = [];
    const kept = {
      id: 'flight-result-styles',
      get textContent() {
        return css;
      },
      set textContent(text: string) {
        writes.push(text);
      },
    };
    sheets.set(kept.id, kept);
    renderApp(<WebCard {...base} flight={itinerary({ highlights: CHEAPEST })} />);
    expect(sheets.get(kept.id)).toBe(kept);
    expect(writes).toEqual([]);
  });
});
