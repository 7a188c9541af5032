/**
 * Reads an app link into the map the dispatcher takes, or none for a link the app does not
 * open. Scheme and host are not examined: only the path and the query count. Two shapes open:
 * "/link/<product>/<action>" or "/push/<product>/<action>" with its query (the query overrides
 * the path), and the hotel share link "/stays/property/<id>".
 */

export type LinkMap = Readonly<Record<string, string>>;

const SPLIT = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?/;

/** Form decoding: "+" is a blank, then percent escapes. A malformed escape fails. */
const formDecode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/** The path's segments, the leading "/" dropped (a trailing "/" leaves an empty last segment). */
function pathSegments(path: string): string[] {
  if (path === '' || path === '/') return [];
  return path.replace(/^\//, '').split('/').map((segment) => decodeURIComponent(segment));
}

function queryOf(query: string | undefined): Record<string, string> {
  const params: Record<string, string> = {};
  if (!query) return params;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const key = formDecode(at < 0 ? part : part.slice(0, at));
    params[key] = at < 0 ? '' : formDecode(part.slice(at + 1));
  }
  return params;
}

/** A hotel id of the share link: digits only, within the numbers an id can be. */
const hotelIdOf = (text: string) => (/^\d{1,15}$/.test(text) ? String(Number.parseInt(text, 10)) : undefined);

export function linkMapOf(link: string | null | undefined): LinkMap | undefined {
  if (link === null || link === undefined || link === '') return undefined;
  const parts = SPLIT.exec(link);
  if (!parts) return undefined;
  const segments = pathSegments(parts[1]);
  if (segments.length !== 3) return undefined;
  const [first, second, third] = segments;
  if (first === 'link' || first === 'push') {
    return { type: first, product: second, action: third, ...queryOf(parts[2]) };
  }
  if (first === 'stays' && second === 'property') {
    const id = hotelIdOf(third);
    return id === undefined ? { type: 'link', product: 'general', action: 'hotel-search' } : { type: 'link', product: 'hotels', action: 'hotel-detail', id };
  }
  return undefined;
}
