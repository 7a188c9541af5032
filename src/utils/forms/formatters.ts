/** A field's text with its cursor (a collapsed selection has start = end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** Runs on every edit with the previous and the proposed value; returns what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selection: { start: cursor, end: cursor } };
}

/**
 * Where the cursor stands after an edit from `previous` to `proposed`: the end
 * of the changed run, found from the text the two share at each end. A field's
 * change event carries only the text, and a character typed mid-text leaves
 * the cursor there, not at the end.
 */
export function cursorAfterEdit(previous: string, proposed: string): number {
  const shortest = Math.min(previous.length, proposed.length);
  let head = 0;
  while (head < shortest && previous[head] === proposed[head]) head++;
  let tail = 0;
  while (tail < shortest - head && previous[previous.length - 1 - tail] === proposed[proposed.length - 1 - tail]) tail++;
  return proposed.length - tail;
}

/**
 * The text and cursor a field shows after an edit from `previous` to
 * `proposed` has passed `formatters` in order.
 */
export function formatEdit(formatters: readonly TextInputFormatter[] | undefined, previous: string, proposed: string): TextEditingValue {
  let value = textValue(proposed, cursorAfterEdit(previous, proposed));
  if (!formatters || formatters.length === 0) return value;
  const oldValue = textValue(previous);
  for (const formatter of formatters) value = formatter.formatEditUpdate(oldValue, value);
  return value;
}

/** The text a field shows after an edit from `previous` to `proposed` has passed `formatters` in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  previous: string,
  proposed: string,
): string {
  return formatEdit(formatters, previous, proposed).text;
}

/** Keeps the characters that match a one-character pattern, drops the others. */
export class AllowListFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  private keep(text: string): string {
    let kept = '';
    for (const char of text) if (this.pattern.test(char)) kept += char;
    return kept;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.keep(newValue.text);
    const start = this.keep(newValue.text.slice(0, newValue.selection.start)).length;
    const end = this.keep(newValue.text.slice(0, newValue.selection.end)).length;
    return { text, selection: { start, end } };
  }
}

let digitsOnly: AllowListFormatter | undefined;
let creditCard: AllowListFormatter | undefined;
let creditCardValid: AllowListFormatter | undefined;

export const BasicFormatter = {
  /** Digits. */
  get digitsOnly(): TextInputFormatter {
    digitsOnly ??= new AllowListFormatter(/^[0-9]$/);
    return digitsOnly;
  },
  /** Digits and "-". */
  get creditCard(): TextInputFormatter {
    creditCard ??= new AllowListFormatter(/^[-0-9]$/);
    return creditCard;
  },
  /** Digits and "/". */
  get creditCardValid(): TextInputFormatter {
    creditCardValid ??= new AllowListFormatter(/^[/0-9]$/);
    return creditCardValid;
  },
};

/** Keeps the text to `maxLength` characters: what an edit adds past them is cut. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.length <= this.maxLength ? newValue : textValue(newValue.text.slice(0, this.maxLength));
  }
}

/**
 * Puts the separator in while typing: "xx/xx" turns 1, 2, 3 into "12/3".
 * Every mask position that holds the separator is a separator position.
 */
export class MaskedTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly mask: string,
    readonly separator: string,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length === 0) return newValue;
    // Deleting from the end keeps what is left as it stands.
    if (oldValue.text.startsWith(newValue.text)) return newValue;
    // Anything else (typing, pasting, an edit inside the text) lays the characters into the mask
    // again, so a character inserted before a separator moves the rest along instead of breaking it.
    const characters = [...newValue.text].filter((ch) => ch !== this.separator);
    const beforeCaret = [...newValue.text.slice(0, newValue.selection.end)].filter((ch) => ch !== this.separator).length;
    let text = '';
    let cursor = 0;
    let used = 0;
    for (const slot of this.mask) {
      if (used === characters.length) break;
      if (slot === this.separator) {
        text += this.separator;
        continue;
      }
      text += characters[used];
      used += 1;
      if (used === beforeCaret) cursor = text.length;
    }
    if (used < characters.length) return oldValue;
    if (beforeCaret === 0) cursor = 0;
    return { text, selection: { start: cursor, end: cursor } };
  }
}
