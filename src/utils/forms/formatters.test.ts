import { AllowListFormatter, applyFormatters, BasicFormatter, cursorAfterEdit, formatEdit, MaskedTextInputFormatter, textValue } from './formatters';

/** Types `keys` one at a time through `formatters`, returning what the field shows after each. */
function type(keys: string, formatters: Parameters<typeof applyFormatters>[0], start = ''): string[] {
  const shown: string[] = [];
  let text = start;
  for (const key of keys) {
    text = applyFormatters(formatters, text, text + key);
    shown.push(text);
  }
  return shown;
}

describe('MaskedTextInputFormatter', () => {
  const expiry = new MaskedTextInputFormatter('xx/xx', '/');

  it('puts the separator in while typing and refuses a character past the mask', () => {
    expect(type('12345', [expiry])).toEqual(['1', '12', '12/3', '12/34', '12/34']);
  });

  it('accepts deletions as typed', () => {
    expect(applyFormatters([expiry], '12/3', '12/')).toBe('12/');
    expect(applyFormatters([expiry], '12/', '12')).toBe('12');
  });

  it('moves the cursor past the separator it inserted', () => {
    expect(expiry.formatEditUpdate(textValue('12'), textValue('123')).selection).toEqual({ start: 4, end: 4 });
  });

  it.each([
    ['xxxxx-xxxxxxx-x', '-', '3520212345671', '35202-1234567-1'],
    ['xxxx-xxxx-xxxx-xxxx', '-', '4111111111111111', '4111-1111-1111-1111'],
    ['xxxx-xxxxxxxxxx', '-', '12345678901234', '1234-5678901234'],
  ])('mask %s shapes typed %s', (mask, separator, digits, expected) => {
    const shown = type(digits, [BasicFormatter.creditCard, new MaskedTextInputFormatter(mask, separator)]);
    expect(shown[shown.length - 1]).toBe(expected);
  });
});

describe('BasicFormatter', () => {
  it.each([
    ['digitsOnly', 'a1-2 3/4', '1234'],
    ['creditCard', '4111 1111-2222 2222', '41111111-22222222'],
    ['creditCardValid', '12 / 2a6', '12/26'],
  ] as const)('%s keeps only its characters of %j', (name, pasted, expected) => {
    expect(applyFormatters([BasicFormatter[name]], '', pasted)).toBe(expected);
  });

  it('is created once', () => {
    expect(BasicFormatter.creditCard).toBe(BasicFormatter.creditCard);
  });
});

describe('formatEdit', () => {
  it.each([
    ['typed at the end', 'AB12', 'AB123', 5],
    ['typed at the start', 'AB12', 'XAB12', 1],
    ['typed mid-text', 'AB12', 'AXB12', 2],
    ['pasted mid-text', 'AB12', 'AxyzB12', 4],
    ['deleted mid-text', 'AB12', 'A12', 1],
    ['the whole text replaced', 'AB12', 'Z', 1],
    ['into an empty field', '', 'A', 1],
  ])('the cursor after an edit %s', (_case, previous, proposed, cursor) => {
    expect(cursorAfterEdit(previous, proposed)).toBe(cursor);
  });

  it('keeps the cursor where a dropped character was typed, mid-text or at the start', () => {
    const alphanumeric = new AllowListFormatter(/^[a-zA-Z0-9]$/);
    expect(formatEdit([alphanumeric], 'AB1234567', 'A-B1234567')).toEqual({ text: 'AB1234567', selection: { start: 1, end: 1 } });
    expect(formatEdit([alphanumeric], 'AB1234567', '-AB1234567')).toEqual({ text: 'AB1234567', selection: { start: 0, end: 0 } });
  });

  it('puts the cursor past a separator the mask inserts at the end', () => {
    expect(formatEdit([BasicFormatter.creditCard, new MaskedTextInputFormatter('xxxxx-xxxxxxx-x', '-')], '12345', '123456')).toEqual({ text: '12345-6', selection: { start: 7, end: 7 } });
  });
});
