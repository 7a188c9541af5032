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

  // An edit away from the end: the text as the field proposes it, its caret, and what the field shows.
  it.each([
    ['a digit inserted before a separator moves the rest along', '12345', '129345', 3, '12934-5', 3],
    ['a digit more than the mask holds is refused', '35202-1234567-1', '35202-12934567-1', 9, null, null],
    ['a digit deleted from the first group pulls the rest back', '35202-1234567-1', '5202-1234567-1', 0, '52021-2345671', 0],
    ['a whole number pasted into the empty field', '', '3520212345671', 13, '35202-1234567-1', 15],
    ['a separator typed at the end is not doubled', '35202', '35202-', 6, '35202', 5],
  ])('CNIC: %s', (_, before, proposed, caret, shown, cursor) => {
    const cnic = new MaskedTextInputFormatter('xxxxx-xxxxxxx-x', '-');
    const result = cnic.formatEditUpdate(textValue(before), textValue(proposed, caret));
    expect(result.text).toBe(shown ?? before);
    if (cursor !== null) expect(result.selection.end).toBe(cursor);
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
