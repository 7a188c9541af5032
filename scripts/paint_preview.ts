// Paints drawings of the painter index into PNG files, to look at while drawing:
// `npx tsx scripts/paint_preview.ts [--width 320] [--bg #ffffff] [Name ...]` writes
// test-results/paint/<Name>.png (every painter when no name is given), at twice the pixels.
import { mkdirSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import type { PaintCanvas, PixelCommand } from '../src/painters/core/painter';
import { hexOf, pathText } from '../src/painters/core/path_text';
import { painterIndex } from '../src/painters/painter_index';

class SvgText implements PaintCanvas {
  parts: string[] = [];
  private paint(argb: number) {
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
const option = (name: string, fallback: string) => {
  const i = args.indexOf(name);
  if (i < 0) return fallback;
  const [value] = args.splice(i, 2).slice(1);
  return value;
};
const width = Number(option('--width', '320'));
const bg = option('--bg', '#ffffff');
const names = args.length > 0 ? args : Object.keys(painterIndex);

async function main() {
  mkdirSync('test-results/paint', { recursive: true });
  const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const name of names) {
    const entry = painterIndex[name];
    if (!entry) throw new Error(`no painter ${name}`);
    const size = entry.size(width);
    const canvas = new SvgText();
    entry.create().paint(canvas, size);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" style="overflow:visible">${canvas.parts.join('')}</svg>`;
    writeFileSync(`test-results/paint/${name}.svg`, svg);
    await page.setViewportSize({ width: Math.ceil(size.width) + 20, height: Math.ceil(size.height) + 20 });
    await page.setContent(`<body style="margin:0;padding:10px;background:${bg}">${svg}</body>`);
    await page.screenshot({ path: `test-results/paint/${name}.png` });
  }
  await browser.close();
}

void main();
