/*
 * Holds the SVG converter to its rules from three sides: the drawings it refuses, the exact path
 * text it writes, and whether the modules stored beside the painters equal a fresh conversion. The
 * inline cases wrap a shape in a 100 by 50 canvas, so x and y are divided by different numbers and
 * swapped axes would change the result. The last case reads the real drawings by paths relative to
 * the working directory, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';

import { ArtError, convertSvg, fillsDrawn, moduleText } from '../scripts/art_to_painter.mjs';

const svg = (body: string, viewBox = '0 0 100 50') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
const outline = (body: string, id = 'a'): string => convertSvg(svg(body)).outlines.get(id);

describe('the artwork converter', () => {
  it.each([
    ['a stroke', '<path id="a" d="M0 0H10V10Z" stroke="#000"/>', /stroke/],
    ['a stroke width', '<path id="a" d="M0 0H10V10Z" stroke-width="2"/>', /stroke/],
    ['a stroke in a style', '<path id="a" d="M0 0H10V10Z" style="stroke:#000"/>', /stroke/],
    ['a transform', '<path id="a" d="M0 0H10V10Z" transform="translate(2 0)"/>', /transform/],
    ['a transform on the group around it', '<g transform="scale(2)"><path id="a" d="M0 0H10V10Z"/></g>', /transform/],
    ['a gradient', '<linearGradient id="g"/><path id="a" d="M0 0H10V10Z" fill="url(#g)"/>', /gradients/],
    ['a gradient fill alone', '<path id="a" d="M0 0H10V10Z" fill="url(#g)"/>', /gradient/],
    ['an even-odd fill', '<path id="a" d="M0 0H10V10Z" fill-rule="evenodd"/>', /even-odd/],
    ['an opacity', '<path id="a" d="M0 0H10V10Z" opacity="0.5"/>', /opacity/],
    ['a shape without an id', '<path d="M0 0H10V10Z"/>', /without an id/],
    ['an id used twice', '<path id="a" d="M0 0H10V10Z"/><path id="a" d="M0 0H10V10Z"/>', /twice/],
    ['text', '<text id="a">hi</text>', /not drawn/],
  ])('refuses %s', (_what, body, message) => {
    // toThrow checks either a class or a message, so each drawing is converted twice.
    expect(() => convertSvg(svg(body))).toThrow(ArtError);
    expect(() => convertSvg(svg(body))).toThrow(message);
  });

  // In the first outline the quadratic runs from (30,20) to (10,20) with its handle at (20,30).
  // Two thirds of the way from each end to that handle gives (23.333,26.667) and (16.667,26.667),
  // written as .23333 .53333 and .16667 .53333.
  it('writes relative and shorthand commands as absolute lines and cubics in fractions of each axis', () => {
    // A 100 x 50 canvas: x over 100, y over 50. The quadratic becomes the cubic of the same curve.
    expect(outline('<path id="a" d="m10 10 h20 v10 q-10 10 -20 0 z"/>')).toBe('M.1 .2L.3 .2L.3 .4C.23333 .53333 .16667 .53333 .1 .4L.1 .2Z');
    // A smooth cubic mirrors the handle before it.
    expect(outline('<path id="a" d="M0 0C10 0 20 10 20 20S30 40 40 40L0 40Z"/>')).toBe('M0 0C.1 0 .2 .2 .2 .4C.2 .6 .3 .8 .4 .8L0 .8L0 0Z');
  });

  it('turns arcs into cubics that stay within the ellipse and end where the arc does', () => {
    const text: string = outline('<circle id="a" cx="50" cy="25" r="20"/>');
    // The path holds only commands with x, y pairs, so even places are x and odd ones y; the
    // pattern also takes numbers written without a leading zero.
    const numbers: number[] = text.match(/-?\.?\d+(\.\d+)?/g)!.map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    expect(text.match(/C/g)).toHaveLength(4);
    // The circle spans x 30 to 70 and y 5 to 45, which is .3 to .7 of the width and .1 to .9 of
    // the height. Curve handles are among the numbers, so they may not stick out either.
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([0.3, 0.7, 0.1, 0.9]);
  });

  it('winds an outline clockwise and the contour inside it the other way, whatever way they were drawn', () => {
    // Both squares drawn counter-clockwise; the outer one comes out clockwise, the hole counter-clockwise.
    const ring = outline('<path id="a" d="M0 0V40H40V0Z M10 10V30H30V10Z"/>');
    // Opposite directions are what keep the hole open under the non-zero fill rule, where two
    // contours wound the same way would both be filled.
    expect(ring).toBe('M0 0L.4 0L.4 .8L0 .8L0 0ZM.1 .2L.1 .6L.3 .6L.3 .2L.1 .2Z');
    expect(outline('<path id="a" data-winding="as-drawn" d="M0 0V40H40V0Z"/>')).toBe('M0 0L0 .8L.4 .8L.4 0L0 0Z');
  });

  it('has turned every drawing under art/ into the module beside the painters', () => {
    const stale = readdirSync('art')
      .filter((file) => file.endsWith('.svg'))
      .filter((file) => {
        const name = file.replace(/\.svg$/, '');
        const source = readFileSync(`art/${file}`, 'utf8');
        const text = moduleText(name, convertSvg(source, `art/${file}`), fillsDrawn(source));
        // Compares the whole text, so any difference makes the drawing stale; a module that does
        // not exist makes the read throw instead.
        return readFileSync(`src/painters/art/${name}.ts`, 'utf8') !== text;
      });
    expect(stale).toEqual([]);
  });
});
