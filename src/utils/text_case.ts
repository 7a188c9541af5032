/**
 * Code-like texts shown to people ("BANK_TRANSFER", "topUp"): cut into words
 * at blanks, ".", "/", "_", "\" and "-" (dropped) and, unless the whole text
 * is upper case, before every upper-case letter.
 */
export function codeWords(text: string): string[] {
  const allUpper = text === text.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (const ch of text) {
    if (' ./_\\-'.includes(ch)) {
      if (word !== '') words.push(word);
      word = '';
      continue;
    }
    if (!allUpper && ch !== ch.toLowerCase() && word !== '') {
      words.push(word);
      word = '';
    }
    word += ch;
  }
  if (word !== '') words.push(word);
  return words;
}

/** "TOP_UP" → "Top up". */
export function toSentenceCase(text: string): string {
  const joined = codeWords(text)
    .map((w) => w.toLowerCase())
    .join(' ');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

/** "BANK TRANSFER" → "Bank Transfer". */
export function toTitleCase(text: string): string {
  return codeWords(text)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');
}
