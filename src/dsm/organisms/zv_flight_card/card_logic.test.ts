import {
  cardBaggageText,
  cardBorderColor,
  colorToCss,
  DEFAULT_BORDER,
  hexToColor,
  hightlightsMapProps,
  priceCaption,
  saveTagText,
  seatsLeftText,
  showsGrossFare,
  showsSaveTag,
  spreadsBottomRow,
  stringToIconData,
} from './card_logic';

describe('result card', () => {
  it.each([
    ['#0f0', 0xff00ff00],
    ['1890FF', 0xff1890ff],
    ['801890FF', 0x801890ff],
    ['#1890ff', 0xff1890ff],
    ['#12345', undefined],
    ['red', undefined],
  ])('colour %s', (text, colour) => {
    expect(hexToColor(text)).toBe(colour);
  });

  it('draws colours for the view layer', () => {
    expect(colorToCss(0x801890ff)).toBe('rgba(24, 144, 255, 0.502)');
  });

  it('highlight style: complete objects only', () => {
    const complete = { text: 'Suggested', icon: 'flight_cancel', icon_color: '#fff', background_color: '#0B6E4F', border_color: '#0B6E4F', text_color: '#FFFFFF' };
    const style = hightlightsMapProps(complete)!;
    expect(style).toMatchObject({ text: 'Suggested', backgroundColor: 0xff0b6e4f, iconColor: 0xffffffff, icon: { font: 'app', code: 0xe80e } });
    expect(cardBorderColor(style, true)).toBe(0xff0b6e4f);
    expect(cardBorderColor(style, false)).toBe(DEFAULT_BORDER);
    expect(hightlightsMapProps(undefined)).toBeUndefined();
    expect(hightlightsMapProps({ ...complete, icon: undefined })).toBeUndefined();
    expect(hightlightsMapProps({ ...complete, text_color: 'white' })).toBeUndefined();
    expect(cardBorderColor(undefined, true)).toBe(DEFAULT_BORDER);
  });

  it('an unlisted icon name draws the star', () => {
    expect(stringToIconData('plane')).toEqual(stringToIconData('star'));
  });

  it.each([
    [4, true, '4 seats left'],
    [1, true, '1 seats left'],
    [5, true, undefined],
    [0, true, undefined],
    [undefined, true, undefined],
    [3, false, undefined],
  ])('%p seats in result mode %s: %p', (seats, result, text) => {
    expect(seatsLeftText(seats, result)).toBe(text);
  });

  it.each([
    [true, true, 'PK', true],
    [false, true, 'PK', false],
    [true, false, 'PK', false],
    [true, true, 'PA', false],
    [true, true, 'PF', false],
  ])('save tag: international %s, PKR %s, airline %s → %s', (isInternational, isPkrCurrency, airlineCode, shown) => {
    expect(showsSaveTag({ isSearchResult: true, isInternational, isPkrCurrency, airlineCode, excludedSaveAirlines: ['PA', 'ER', 'PF'] })).toBe(shown);
  });

  it('the save tag is 14 % of the first fare in rupees', () => {
    expect(saveTagText(18_000)).toBe('  Save 2,520/- PKR');
  });

  it.each([
    [{ weight: 20, pieces: 2 }, 'Total: 20kg Pcs: 2 '],
    [{ weight: 20 }, 'Total: 20kg '],
    [{ weight: 0, pieces: 2 }, undefined],
    [{ pieces: 2 }, undefined],
  ])('baggage %p: %p', (baggage, text) => {
    expect(cardBaggageText(baggage)).toBe(text);
  });

  it('a difference price has no caption and no struck-out price, even when discounted', () => {
    expect(priceCaption(true, false)).toBe('Total round trip price');
    expect(priceCaption(false, true)).toBe('Total trip price');
    expect(priceCaption(false, false)).toBeUndefined();
    expect(showsGrossFare({ isSearchResult: true, sellingFare: 9_000, grossFare: 9_600, selectedFare: -1 })).toBe(true);
    expect(showsGrossFare({ isSearchResult: true, sellingFare: 9_000, grossFare: 9_600, selectedFare: 20_000 })).toBe(false);
    expect(showsGrossFare({ isSearchResult: true, sellingFare: 9_600, grossFare: 9_600, selectedFare: -1 })).toBe(false);
  });

  it('the bottom row spreads apart outside result mode, internationally or with a scarcity tag', () => {
    expect([spreadsBottomRow(false, false, 9), spreadsBottomRow(true, true, 9), spreadsBottomRow(true, false, 3), spreadsBottomRow(true, false, 9)]).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
