import { useInsertionEffect } from 'react';

// Drawings made of plain elements in the browser (long lists) take their looks from the same style
// objects the React Native views use, written once as rules of one style sheet.

type Style = object;

const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'opacity', 'zIndex']);
const SIDES: Readonly<Record<string, readonly [string, string]>> = {
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
const value = (name: string, v: unknown) => (typeof v === 'number' && !UNITLESS.has(name) ? `${v}px` : String(v));

function declaration(name: string, v: unknown): string {
  if (v === undefined || v === null) return '';
  const sides = SIDES[name];
  if (sides !== undefined) return sides.map((side) => declaration(side, v)).join('');
  if (name === 'transform' && Array.isArray(v)) {
    const parts = (v as Record<string, unknown>[]).flatMap((step) => Object.entries(step).map(([fn, amount]) => `${fn}(${value('', amount)})`));
    return `transform:${parts.join(' ')};`;
  }
  if (name === 'textDecorationLine') return `text-decoration-line:${String(v)};`;
  if (name === 'fontFamily') return `font-family:${JSON.stringify(v)};`;
  return `${kebab(name)}:${value(name, v)};`;
}

/** The declarations of a React Native style (the subset lists use): lengths in pixels, shorthands spread. */
export function cssOf(...styles: readonly (Style | undefined)[]): string {
  const merged: Record<string, unknown> = {};
  for (const style of styles) if (style !== undefined) Object.assign(merged, style);
  return Object.entries(merged)
    .map(([name, v]) => declaration(name, v))
    .join('');
}

/** A rule of `selector` with the declarations of the styles. */
export const cssRule = (selector: string, ...styles: readonly (Style | undefined)[]): string => `${selector}{${cssOf(...styles)}}`;

// What react-native-web makes of a view and a text before their own styles.
export const VIEW_BASE =
  'align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
/** The face react-native-web gives a text without one of its own. */
export const SYSTEM_FACE = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
export const TEXT_BASE =
  `background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px ${SYSTEM_FACE};list-style:none;margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;`;
/** A text inside a text: it takes its parent's face, colour and alignment. */
export const NESTED_TEXT_BASE = `${TEXT_BASE}color:inherit;font:inherit;text-align:inherit;white-space:inherit;`;
/**
 * After a base, for drawings in which no box lies over another (a list's cards): a positioned box is
 * a paint layer of its own, and a sort's frame walks and paints each one.
 */
export const UNPOSITIONED = 'position:static;z-index:auto;';
/** A text of one line, cut with an ellipsis. */
export const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

/** Puts the rules in the one style element of `id` in the document head, made when missing. */
export function putPlainSheet(id: string, css: string): void {
  let sheet = document.getElementById(id);
  if (sheet === null) {
    sheet = document.createElement('style');
    sheet.id = id;
    document.head.appendChild(sheet);
  }
  if (sheet.textContent !== css) sheet.textContent = css;
}

/**
 * Lays out a line of `sample` in each of `looks` (class lists of plain texts), unseen, and takes the
 * lines away: the faces, sizes and shapes the texts are set in are made then, rather than in the
 * task that first draws them (the first of a list's drawings laid its texts out at about twice the
 * cost of the next ones).
 */
export function warmTextLooks(looks: readonly string[], sample: string): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:absolute;left:0;top:0;width:100%;visibility:hidden;pointer-events:none';
  for (const look of looks) {
    const line = document.createElement('div');
    line.className = look;
    line.textContent = sample;
    box.appendChild(line);
  }
  document.body.appendChild(box);
  // Read, so the lines are laid out before they go.
  void box.offsetHeight;
  box.remove();
}

/** Keeps one style element of `id` with the rules in the document head; an empty id keeps none. */
export function usePlainSheet(id: string, css: string): void {
  useInsertionEffect(() => {
    if (id !== '') putPlainSheet(id, css);
  }, [id, css]);
}
