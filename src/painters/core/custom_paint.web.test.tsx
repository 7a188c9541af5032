/**
 * @jest-environment jsdom
 */
import { domRootEachTest } from '../../test_support/dom_root';
import { fill, VectorPainter, type Drawing } from './painter';

// The browser's drawing against the real element tree (jsdom, react-dom): the fills written as one
// piece of markup must come out as SVG shapes, in the painter's order, with its numbers and colours.

const { CustomPaint } = jest.requireActual<typeof import('./custom_paint.web')>('./custom_paint.web');

/**
 * Built without a colour, so the circle's field fill falls back to `orElse` and keeps its half
 * alpha, while the two plain numbers, whose alpha byte is 0, are made opaque. The last fill holds
 * two sub-paths, which must end up in one `d` text.
 */
class Fixture extends VectorPainter {
  protected readonly drawing: Drawing = [
    fill(0x112233, [
      ['M', 0, 0],
      ['L', 1, 0],
      ['L', 1, 1],
    ]),
    { fill: { field: true, orElse: 0x80ff0000 }, circle: { cx: 0.5, cy: 0.5, r: 0.25 } },
    fill(0x445566, [
      [
        ['M', 0, 0.5],
        ['A', 0.1, 0, 1, 0.2, 0.5],
      ],
      [
        ['M', 0.6, 0.6],
        ['C', 0.7, 0.6, 0.8, 0.7, 0.8, 0.8],
      ],
    ]),
  ];
}

const dom = domRootEachTest();
const SVG = 'http://www.w3.org/2000/svg';

describe('CustomPaint in the browser', () => {
  it('draws every fill as an SVG shape of the canvas size, in order, with its colour and opacity', () => {
    dom.draw(<CustomPaint painter={new Fixture()} size={{ width: 100, height: 50 }} testID="art" />);
    const svg = dom.host().querySelector('[data-testid="art"]')!;
    expect([svg.namespaceURI, svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([SVG, '100', '50']);
    // Flattened to plain objects so that one comparison covers names, values and order. In an HTML
    // page, an SVG element reports its tag in lower case, where an HTML element would give upper
    // case.
    const shapes = Array.from(svg.children).map((el) => ({
      ns: el.namespaceURI,
      tag: el.tagName,
      attrs: Object.fromEntries(Array.from(el.attributes).map((a) => [a.name, a.value])),
    }));
    // On 100 × 50 the arc's radius 0.1 becomes 10 across and 5 down, but the circle's 0.25 becomes
    // 25 from the width alone. An opaque shape must carry no `fill-opacity`, as an extra attribute
    // fails the match.
    expect(shapes).toEqual([
      { ns: SVG, tag: 'path', attrs: { d: 'M0 0L100 0L100 50Z', fill: '#112233' } },
      { ns: SVG, tag: 'circle', attrs: { cx: '50', cy: '25', r: '25', fill: '#ff0000', 'fill-opacity': String(0x80 / 255) } },
      { ns: SVG, tag: 'path', attrs: { d: 'M0 25A10 5 0 0 1 20 25ZM60 30C70 30 80 35 80 40Z', fill: '#445566' } },
    ]);
  });

  it('draws again when the canvas size changes, and keeps the drawing for a new painter of the same kind', () => {
    dom.draw(<CustomPaint painter={new Fixture()} size={{ width: 100, height: 50 }} testID="art" />);
    const first = dom.host().querySelector('[data-testid="art"] path')!;
    dom.draw(<CustomPaint painter={new Fixture()} size={{ width: 100, height: 50 }} testID="art" />);
    // The same node, not just equal markup: writing the markup again would have replaced it.
    expect(dom.host().querySelector('[data-testid="art"] path')).toBe(first);
    dom.draw(<CustomPaint painter={new Fixture()} size={{ width: 200, height: 50 }} testID="art" />);
    expect(dom.host().querySelector('[data-testid="art"] path')!.getAttribute('d')).toBe('M0 0L200 0L200 50Z');
  });
});
