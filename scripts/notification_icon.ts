// The small icon of the app's Android notifications: the brand mark (the logo's paper plane) as a
// white silhouette on transparency, since Android draws a small icon by its alpha alone; 24 dp square,
// the mark inside the 2 dp margin, in each density a phone asks for.
//
// `npx tsx scripts/notification_icon.ts` paints it from the logo's own drawing into
// assets/android/res/drawable-<density>/; the config plugin in plugins/notification_icon.js puts those
// files into the native project, and tests/notification_icon.test.ts fails when they no longer match
// the drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { fill, VectorPainter, type Drawing, type PaintCanvas, type PixelCommand } from '../src/painters/core/painter';
import { mapped, type Outline } from '../src/painters/core/path';
import { pathText } from '../src/painters/core/path_text';
import { LogoPainter, wordMark } from '../src/painters/logo';

/** The drawable's name, as the notifications name their small icon ("@drawable/…"). */
export const ICON_NAME = 'ic_nofitication';

/** Pixels per dp of each density folder. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITIES;

const ICON_DP = 24;
const MARK_DP = 20;

export const iconFile = (density: Density): string => `assets/android/res/drawable-${density}/${ICON_NAME}.png`;
export const iconPixels = (density: Density): number => ICON_DP * DENSITIES[density];

const WHITE = 0xffffffff;

/** Points along a sub-path: its corners, and each cubic at even steps. */
function* pointsOf(outline: Outline): Generator<readonly [number, number]> {
  for (const sub of outline) {
    let [px, py] = [0, 0];
    for (const cmd of sub) {
      if (cmd[0] === 'C') {
        const [, x1, y1, x2, y2, x, y] = cmd;
        for (let i = 1; i <= 16; i++) {
          const t = i / 16;
          const u = 1 - t;
          yield [u * u * u * px + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x, u * u * u * py + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y];
        }
        [px, py] = [x, y];
      } else if (cmd[0] === 'A') {
        throw new Error('notification icon: the mark has an arc, which the fitting does not measure');
      } else {
        [px, py] = [cmd[1], cmd[2]];
        yield [px, py];
      }
    }
  }
}

/**
 * The plane of the word mark moved onto a square canvas: its shape kept (the logo's canvas is wider
 * than tall), centred, its longer side MARK_DP of ICON_DP.
 */
export function markOutline(): Outline {
  const aspect = LogoPainter.size(1).height;
  const square = mapped(wordMark().plane, (x) => x, (y) => y * aspect);
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of pointsOf(square)) [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
  const scale = MARK_DP / ICON_DP / Math.max(x1 - x0, y1 - y0);
  const dx = (1 - (x1 - x0) * scale) / 2 - x0 * scale;
  const dy = (1 - (y1 - y0) * scale) / 2 - y0 * scale;
  return mapped(square, (x) => x * scale + dx, (y) => y * scale + dy);
}

class MarkPainter extends VectorPainter {
  protected readonly drawing: Drawing = [fill(WHITE, markOutline())];
}

/** The icon as SVG text, `px` pixels square. */
export function iconSvg(px: number): string {
  const paths: string[] = [];
  const canvas: PaintCanvas = {
    fillPath: (subpaths: readonly (readonly PixelCommand[])[]) => paths.push(`<path d="${pathText(subpaths)}" fill="#ffffff"/>`),
    fillCircle: () => {
      throw new Error('notification icon: the mark has no circle');
    },
  };
  new MarkPainter().paint(canvas, { width: px, height: px });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${px} ${px}">${paths.join('')}</svg>`;
}

/** The icon of one density: the PNG, and its pixels (RGBA, alpha premultiplied). */
export function renderIcon(density: Density): { png: Buffer; pixels: Buffer; width: number; height: number } {
  const image = new Resvg(iconSvg(iconPixels(density)), { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

if (process.argv[1]?.endsWith('notification_icon.ts')) {
  for (const density of Object.keys(DENSITIES) as Density[]) {
    mkdirSync(dirname(iconFile(density)), { recursive: true });
    writeFileSync(iconFile(density), renderIcon(density).png);
    console.log(`wrote ${iconFile(density)}`);
  }
}
