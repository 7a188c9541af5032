// Turns the drawings under art/ (SVG files drawn in an editor's coordinates, the viewBox in the
// proportion of the painter's size rule) into the painters' outline data under src/painters/art/:
// absolute M, L, C and Z commands, every x a fraction of the width and every y of the height.
//
// Each shape needs an id, which names its outline in the generated module. Only filled shapes are
// taken: a stroke, a gradient, a transform, a clip or an even-odd fill is refused, since the painters
// fill every outline once under the non-zero rule. Contours are wound by nesting: an outer contour
// clockwise on screen, one inside it counter-clockwise (a hole), and so on; `data-winding="as-drawn"`
// on a shape keeps its contours as they were drawn.
//
// `npx tsx scripts/art_to_painter.mjs` converts every drawing; `--check` fails when a generated module
// differs from what its drawing gives.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { parseDocument, DomUtils } from 'htmlparser2';

import { arcToCubics } from '../src/painters/core/arc.ts';

const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'polygon']);
const ALLOWED = new Set(['svg', 'g', 'title', 'desc', 'metadata', ...SHAPES]);

/** A fault in a drawing, named by its file and shape. */
export class ArtError extends Error {}

const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi;

/** The commands of SVG path data with their numbers, relative and shorthand forms included. */
function tokens(d) {
  const out = [];
  const re = /([MmLlHhVvCcSsQqTtAaZz])|(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)/g;
  let m;
  while ((m = re.exec(d))) out.push(m[1] ?? Number(m[2]));
  return out;
}

const ARITY = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/**
 * SVG path data as absolute sub-paths of ['M', x, y], ['L', x, y] and ['C', x1, y1, x2, y2, x, y],
 * each closed: a sub-path left open is closed by a straight edge back to its start, as a fill does.
 */
export function absolutePath(d) {
  const t = tokens(d);
  const subpaths = [];
  let sub;
  let i = 0;
  let op;
  let x = 0;
  let y = 0;
  let sx = 0;
  let sy = 0;
  let lastCtrl; // the second control point of the last cubic or the control of the last quadratic
  let lastKind;
  const close = () => {
    if (!sub) return;
    const [lx, ly] = sub[sub.length - 1].slice(-2);
    if (lx !== sx || ly !== sy) sub.push(['L', sx, sy]);
    subpaths.push(sub);
    sub = undefined;
    x = sx;
    y = sy;
  };
  while (i < t.length) {
    if (typeof t[i] === 'string') op = t[i++];
    else if (!op) throw new ArtError('path data starts without a command');
    const upper = op.toUpperCase();
    const rel = op !== upper;
    if (upper === 'Z') {
      close();
      lastKind = undefined;
      continue;
    }
    const args = t.slice(i, i + ARITY[upper]);
    if (args.length !== ARITY[upper] || args.some((n) => typeof n !== 'number')) throw new ArtError(`"${op}" lacks its numbers`);
    i += ARITY[upper];
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    let kind = upper;
    switch (upper) {
      case 'M':
        close();
        x = args[0] + ox;
        y = args[1] + oy;
        sx = x;
        sy = y;
        sub = [['M', x, y]];
        op = rel ? 'l' : 'L'; // numbers after a move are lines
        break;
      case 'L':
      case 'H':
      case 'V': {
        const nx = upper === 'V' ? x : args[0] + ox;
        const ny = upper === 'H' ? y : upper === 'V' ? args[0] + oy : args[1] + oy;
        sub.push(['L', nx, ny]);
        x = nx;
        y = ny;
        kind = 'L';
        break;
      }
      case 'C':
      case 'S': {
        let c1x;
        let c1y;
        let rest;
        if (upper === 'C') {
          c1x = args[0] + ox;
          c1y = args[1] + oy;
          rest = args.slice(2);
        } else {
          [c1x, c1y] = lastKind === 'C' ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]] : [x, y];
          rest = args;
        }
        const c2 = [rest[0] + ox, rest[1] + oy];
        const end = [rest[2] + ox, rest[3] + oy];
        sub.push(['C', c1x, c1y, c2[0], c2[1], end[0], end[1]]);
        lastCtrl = c2;
        [x, y] = end;
        kind = 'C';
        break;
      }
      case 'Q':
      case 'T': {
        const q = upper === 'Q' ? [args[0] + ox, args[1] + oy] : lastKind === 'Q' ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]] : [x, y];
        const end = upper === 'Q' ? [args[2] + ox, args[3] + oy] : [args[0] + ox, args[1] + oy];
        sub.push(['C', x + (2 / 3) * (q[0] - x), y + (2 / 3) * (q[1] - y), end[0] + (2 / 3) * (q[0] - end[0]), end[1] + (2 / 3) * (q[1] - end[1]), end[0], end[1]]);
        lastCtrl = q;
        [x, y] = end;
        kind = 'Q';
        break;
      }
      case 'A': {
        const end = [args[5] + ox, args[6] + oy];
        for (const c of arcToCubics(x, y, args[0], args[1], args[2], args[3] ? 1 : 0, args[4] ? 1 : 0, end[0], end[1])) sub.push(['C', ...c]);
        [x, y] = end;
        kind = 'A';
        break;
      }
    }
    lastKind = kind;
  }
  close();
  return subpaths;
}

const attr = (el, name) => el.attribs?.[name];
const num = (el, name, fallback = 0) => {
  const v = attr(el, name);
  return v === undefined ? fallback : Number(v);
};

/** The path data of a basic shape, drawn clockwise from its top left. */
function shapeData(el) {
  switch (el.name) {
    case 'path':
      return attr(el, 'd') ?? '';
    case 'polygon': {
      const p = (attr(el, 'points') ?? '').match(NUMBER) ?? [];
      return `M${p.slice(0, 2).join(' ')}L${p.slice(2).join(' ')}Z`;
    }
    case 'rect': {
      const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((n) => num(el, n));
      let rx = attr(el, 'rx') === undefined ? num(el, 'ry') : num(el, 'rx');
      let ry = attr(el, 'ry') === undefined ? rx : num(el, 'ry');
      rx = Math.min(rx, w / 2);
      ry = Math.min(ry, h / 2);
      if (rx === 0 || ry === 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
      return `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}V${y + h - ry}A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`;
    }
    case 'circle':
    case 'ellipse': {
      const cx = num(el, 'cx');
      const cy = num(el, 'cy');
      const rx = el.name === 'circle' ? num(el, 'r') : num(el, 'rx');
      const ry = el.name === 'circle' ? num(el, 'r') : num(el, 'ry');
      return `M${cx + rx} ${cy}A${rx} ${ry} 0 0 1 ${cx} ${cy + ry}A${rx} ${ry} 0 0 1 ${cx - rx} ${cy}A${rx} ${ry} 0 0 1 ${cx} ${cy - ry}A${rx} ${ry} 0 0 1 ${cx + rx} ${cy}Z`;
    }
  }
  throw new ArtError(`<${el.name}> is not a shape`);
}

/** Points along a contour, its curves sampled, for areas and containment. */
function polyline(sub) {
  const pts = [];
  let [px, py] = sub[0].slice(1);
  pts.push([px, py]);
  for (const c of sub.slice(1)) {
    if (c[0] === 'L') pts.push([c[1], c[2]]);
    else {
      for (let s = 1; s <= 16; s++) {
        const t = s / 16;
        const u = 1 - t;
        pts.push([u * u * u * px + 3 * u * u * t * c[1] + 3 * u * t * t * c[3] + t * t * t * c[5], u * u * u * py + 3 * u * u * t * c[2] + 3 * u * t * t * c[4] + t * t * t * c[6]]);
      }
    }
    [px, py] = c.slice(-2);
  }
  return pts;
}

const areaOf = (pts) => pts.reduce((a, [x, y], i) => a + x * pts[(i + 1) % pts.length][1] - pts[(i + 1) % pts.length][0] * y, 0) / 2;

function inside(pts, x, y) {
  let w = 0;
  for (let i = 0; i < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % pts.length];
    const cross = (bx - ax) * (y - ay) - (x - ax) * (by - ay);
    if (ay <= y) {
      if (by > y && cross > 0) w++;
    } else if (by <= y && cross < 0) w--;
  }
  return w !== 0;
}

/** The contour run backwards from the same start point. */
function reverse(sub) {
  const pts = sub.map((c) => c.slice(-2));
  const out = [['M', ...pts[0]]];
  for (let k = sub.length - 1; k >= 1; k--) {
    const c = sub[k];
    const to = pts[k - 1];
    out.push(c[0] === 'C' ? ['C', c[3], c[4], c[1], c[2], to[0], to[1]] : ['L', to[0], to[1]]);
  }
  return out;
}

/** Outer contours clockwise on screen, a contour inside one counter-clockwise, one inside that clockwise. */
export function windByNesting(subpaths) {
  const polys = subpaths.map(polyline);
  const areas = polys.map(areaOf);
  return subpaths.map((sub, i) => {
    if (Math.abs(areas[i]) < 1e-12) return sub;
    const depth = polys.filter((outer, j) => j !== i && Math.abs(areas[j]) > Math.abs(areas[i]) && polys[i].filter(([x, y]) => inside(outer, x, y)).length >= polys[i].length * 0.9).length;
    const clockwise = depth % 2 === 0;
    return areas[i] > 0 === clockwise ? sub : reverse(sub);
  });
}

const fraction = (n) => {
  const s = (Math.round(n * 1e5) / 1e5).toFixed(5).replace(/0+$/, '').replace(/\.$/, '');
  return s.replace(/^(-?)0\./, '$1.') || '0';
};

/** Sub-paths in the compact text the painters read, every x over `w` and every y over `h`. */
export function outlineText(subpaths, w, h) {
  return subpaths
    .map((sub) => sub.map((c) => c[0] + c.slice(1).map((n, k) => fraction(k % 2 === 0 ? n / w : n / h)).join(' ').replace(/ -/g, '-')).join('') + 'Z')
    .join('');
}

/** Checks an element and its ancestors for what a fill-only painter cannot draw. */
function refuse(el, where) {
  const a = el.attribs ?? {};
  const style = a.style ?? '';
  if (!ALLOWED.has(el.name)) throw new ArtError(`${where}: <${el.name}> is not drawn by the painters (gradients, clips, masks, text and images are refused)`);
  if ((a.stroke && a.stroke !== 'none') || /stroke\s*:\s*(?!none)/.test(style) || a['stroke-width'] !== undefined) throw new ArtError(`${where}: a stroke; draw the line as a filled outline`);
  if (a.transform !== undefined || /transform\s*:/.test(style)) throw new ArtError(`${where}: a transform; draw the shape where it stands`);
  if (a['fill-rule'] === 'evenodd' || a['clip-rule'] !== undefined || /fill-rule\s*:\s*evenodd/.test(style)) throw new ArtError(`${where}: an even-odd fill; wind holes the other way`);
  if (/url\(/.test(a.fill ?? '') || /url\(/.test(style) || a['clip-path'] !== undefined || a.mask !== undefined || a.filter !== undefined) throw new ArtError(`${where}: a gradient, clip, mask or filter`);
  if (a.opacity !== undefined || a['fill-opacity'] !== undefined) throw new ArtError(`${where}: an opacity; every fill is opaque`);
}

/** The outlines of one drawing: id → compact text, in document order. */
export function convertSvg(text, file = 'drawing') {
  const doc = parseDocument(text, { xmlMode: true });
  const root = DomUtils.findOne((e) => e.name === 'svg', doc.children, true);
  if (!root) throw new ArtError(`${file}: no <svg>`);
  const vb = (root.attribs.viewBox ?? '').match(NUMBER)?.map(Number);
  if (!vb || vb.length !== 4 || vb[0] !== 0 || vb[1] !== 0) throw new ArtError(`${file}: the viewBox must be "0 0 width height"`);
  const [, , w, h] = vb;
  const out = new Map();
  const fills = new Map();
  for (const el of DomUtils.findAll(() => true, root.children)) {
    const where = `${file} <${el.name}${attr(el, 'id') ? ` id="${attr(el, 'id')}"` : ''}>`;
    refuse(el, where);
    for (let p = el.parent; p && p !== root; p = p.parent) refuse(p, where);
    if (!SHAPES.has(el.name)) continue;
    const id = attr(el, 'id');
    if (!id) throw new ArtError(`${where}: a shape without an id`);
    if (out.has(id)) throw new ArtError(`${where}: the id is used twice`);
    let subpaths;
    try {
      subpaths = absolutePath(shapeData(el));
    } catch (e) {
      throw new ArtError(`${where}: ${e.message}`);
    }
    if (subpaths.length === 0) throw new ArtError(`${where}: nothing drawn`);
    if (attr(el, 'data-winding') !== 'as-drawn') subpaths = windByNesting(subpaths);
    out.set(id, outlineText(subpaths, w, h));
    const color = /^#([0-9a-f]{6})$/i.exec(attr(el, 'fill') ?? '');
    if (color) fills.set(id, color[1].toLowerCase());
  }
  return { width: w, height: h, outlines: out, fills };
}

const camel = (s) => s.replace(/[-_](\w)/g, (_, c) => c.toUpperCase());

const key = (id) => (/^[a-zA-Z_$][\w$]*$/.test(id) ? id : `'${id}'`);

/**
 * The generated module of one drawing: its outlines by id, and, when `withFills`, each shape's fill as
 * drawn (for drawings whose colours are the drawing's own, not numbers the painter states).
 */
export function moduleText(name, converted, withFills = false) {
  const lines = [...converted.outlines].map(([id, d]) => `  ${key(id)}: '${d}',`);
  const fills = withFills ? ['', '// prettier-ignore', `export const ${camel(name)}Fills = {`, ...[...converted.outlines.keys()].map((id) => `  ${key(id)}: 0xff${converted.fills.get(id)},`), '} as const;'] : [];
  if (withFills && [...converted.outlines.keys()].some((id) => !converted.fills.has(id))) throw new ArtError(`art/${name}.svg: a shape without a #RRGGBB fill`);
  return [
    `// Generated by scripts/art_to_painter.mjs from art/${name}.svg (${converted.width} x ${converted.height}): edit the drawing, then run the script.`,
    '// prettier-ignore',
    `export const ${camel(name)}Art = {`,
    ...lines,
    '} as const;',
    ...fills,
    '',
  ].join('\n');
}

/** A drawing whose colours are its own: its root carries data-fills="drawn". */
export const fillsDrawn = (text) => /<svg\b[^>]*\bdata-fills="drawn"/.test(text);

if (process.argv[1]?.endsWith('art_to_painter.mjs')) {
  const check = process.argv.includes('--check');
  const dir = new URL('../art/', import.meta.url).pathname;
  const outDir = new URL('../src/painters/art/', import.meta.url).pathname;
  let stale = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg')).sort()) {
    const name = basename(file, '.svg');
    const source = readFileSync(join(dir, file), 'utf8');
    const text = moduleText(name, convertSvg(source, `art/${file}`), fillsDrawn(source));
    const target = join(outDir, `${name}.ts`);
    let current = '';
    try {
      current = readFileSync(target, 'utf8');
    } catch {
      current = '';
    }
    if (current === text) continue;
    if (check) {
      console.error(`${target} is not what art/${file} gives: run npx tsx scripts/art_to_painter.mjs`);
      stale++;
    } else {
      writeFileSync(target, text);
      console.log(`wrote ${target}`);
    }
  }
  if (stale > 0) process.exitCode = 1;
}
