// Paints drawings of the painter index into PNG files, to look at while drawing:
// `npx tsx scripts/paint_preview.ts [--width 320] [--bg #ffffff] [--sheet file] [Name ...]` writes
// test-results/paint/<Name>.png (every painter when no name is given), at twice the pixels; with
// --sheet, one picture of them all side by side.
import { mkdirSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import type { PaintCanvas, PixelCommand } from '../src/painters/core/painter';
import { hexOf, pathText } from '../src/painters/core/path_text';
import { painterIndex } from '../src/painters/painter_index';

/**
 * Stands in for a drawing surface by turning each call into one SVG element of text. The elements
 * stay in call order, because in SVG a later element covers an earlier one.
 */
class SvgText implements PaintCanvas {
  parts: string[] = [];
  private paint(argb: number) {
    // The unsigned shift keeps the alpha byte between 0 and 255 even when the colour's top bit is
    // set. An argb of 0x80000000 gives 128 / 255, about 0.5, and so a fill-opacity.
    const a = (argb >>> 24) / 255;
    return `fill="${hexOf(argb)}"${a < 1 ? ` fill-opacity="${a}"` : ''}`;
  }
  fillPath(subpaths: readonly (readonly PixelCommand[])[], argb: number): void {
    this.parts.push(`<path d="${pathText(subpaths)}" ${this.paint(argb)}/>`);
  }
  fillCircle(cx: number, cy: number, r: number, argb: number): void {
    this.parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}" ${this.paint(argb)}/>`);
  }
}

const args = process.argv.slice(2);
/**
 * Reads an option and also cuts the flag and its value out of `args`, so the calls below have to
 * run before `names` is taken from what is left. `--width 640 Foo` leaves only `Foo`.
 */
const option = (name: string, fallback: string) => {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const [value] = args.splice(i, 2).slice(1);
  return value;
};
const width = Number(option('--width', '320'));
const bg = option('--bg', '#ffffff');
const sheet = option('--sheet', '');
// A close look: the part x0,y0,x1,y1 (fractions of the canvas) enlarged to the width.
const zoom = option('--zoom', '').split(',').filter(Boolean).map(Number);
const names = args.length > 0 ? args : Object.keys(painterIndex);

async function main() {
  mkdirSync('test-results/paint', { recursive: true });
  // `command -v` is a shell builtin, hence the `sh -c`. It exits with an error when no chromium is
  // on the PATH, which ends the run here.
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  // The drawings are all made before the first picture is taken, so an unknown name stops the run
  // before any picture is written.
  const drawn = names.map((name) => {
    const entry = painterIndex[name];
    if (!entry) throw new Error(`no painter ${name}`);
    const size = entry.size(width);
    const canvas = new SvgText();
    entry.create().paint(canvas, size);
    if (zoom.length === 4) {
      const [x0, y0, x1, y1] = zoom;
      // x, y, width and height of the part in canvas units. On a 400 by 400 canvas, 0,0,0.5,0.25
      // gives 0,0,200,100, and at width 320 the picture is 320 * 100 / 200 = 160 high.
      const box = [x0 * size.width, y0 * size.height, (x1 - x0) * size.width, (y1 - y0) * size.height];
      const out = { width, height: (width * box[3]) / box[2] };
      return { name, size: out, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${out.width}" height="${out.height}" viewBox="${box.join(' ')}">${canvas.parts.join('')}</svg>` };
    }
    return { name, size, svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" style="overflow:visible">${canvas.parts.join('')}</svg>` };
  });
  // The shots share one page, so they must be awaited one after another. The full-page shot
  // reaches past the viewport, which lets a sheet grow beyond its 200 pixels.
  const shoot = async (file: string, w: number, h: number, body: string) => {
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
    await page.setContent(`<body style="margin:0;padding:10px;background:${bg};font:10px sans-serif">${body}</body>`);
    await page.screenshot({ path: file, fullPage: true });
  };
  if (sheet) {
    const cells = drawn.map((d) => `<div style="display:inline-block;vertical-align:top;margin:0 12px 12px 0">${d.svg}<div>${d.name}</div></div>`).join('');
    await shoot(`test-results/paint/${sheet}.png`, 1200, 200, cells);
  } else {
    for (const d of drawn) {
      writeFileSync(`test-results/paint/${d.name}.svg`, d.svg);
      // The 20 extra pixels are the body's padding of 10 on both sides.
      await shoot(`test-results/paint/${d.name}.png`, d.size.width + 20, d.size.height + 20, d.svg);
    }
  }
  await browser.close();
}

void main();
