import { loadOnce } from 'app_engine/src/utils/load_once';

// The HTML parser is a large library that only fare rules need: its code loads with the rules.
const parserLibrary = loadOnce<typeof import('htmlparser2')>(() => import('htmlparser2'));

/** Fetches the fare-note parser's code (once); a failed fetch can be tried again. */
export async function loadFareNoteParser(): Promise<void> {
  await parserLibrary.load();
}

/** The HTML parser's code, for readers whose screen awaited `loadFareNoteParser()` before it was drawn. */
export function loadedHtmlParser(): typeof import('htmlparser2') {
  const library = parserLibrary.loaded();
  if (library === undefined) throw new Error('HTML parser used before loadFareNoteParser() resolved');
  return library;
}

/** A fare-rule note as the sheets show it: plain text and, maybe, one link to open. */
export interface FareNote {
  /** The note's text: no markup, entities decoded, runs of blanks as one. */
  readonly text: string;
  /** Offered as " Click here." after the text; only a link of an allowed kind. */
  readonly link: string | undefined;
}

const ALLOWED_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Text in these elements is code or styling, never shown.
const HIDDEN = new Set(['script', 'style', 'template']);

/**
 * The address when it is one the app may hand to the system: web (with a host), phone or
 * mail. Anything else (script, data, intent and app schemes, relative paths) gives
 * undefined, because opening it would run or reach something the note's author chose.
 */
export function allowedLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  // Blanks and control characters inside a scheme are dropped by browsers; refuse them.
  const address = href.trim();
  if (address === '' || /[\u0000-\u001f\u007f]/.test(address)) return undefined;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || !ALLOWED_SCHEMES.has(scheme)) return undefined;
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/?#\s]+/i.test(address)) return undefined;
  return address;
}

const collapse = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Reads a server note (an HTML fragment). A note whose first link stands after some text
 * shows that text and offers the link; a note without links, or one that opens with its
 * link, shows its whole text and no link. A link after nothing but markup or blanks (inside
 * a tag, after a line break) would leave only "Click here.": the whole text shows, with the link.
 * Rules are held only once `loadFareNoteParser()` resolved, so their notes can be read at once.
 */
export function renderFareNote(html: string): FareNote {
  const library = parserLibrary.loaded();
  if (library === undefined) throw new Error('renderFareNote before loadFareNoteParser() resolved');
  const { Parser } = library;
  let before = '';
  let all = '';
  let firstLinkAt = -1;
  let hidden = 0;
  const hrefs: string[] = [];
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (HIDDEN.has(name)) hidden++;
        if (name === 'br') {
          all += ' ';
          if (firstLinkAt < 0) before += ' ';
        }
        if (name !== 'a') return;
        if (firstLinkAt < 0) firstLinkAt = parser.startIndex;
        if (attributes.href !== undefined) hrefs.push(attributes.href);
      },
      onclosetag(name) {
        if (HIDDEN.has(name) && hidden > 0) hidden--;
      },
      ontext(text) {
        if (hidden > 0) return;
        all += text;
        if (firstLinkAt < 0) before += text;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  if (firstLinkAt > 0) {
    const link = hrefs.length > 0 ? allowedLink(hrefs[0]) : undefined;
    return { text: before.trim() === '' ? collapse(all).trim() : collapse(before), link };
  }
  return { text: collapse(all), link: undefined };
}
