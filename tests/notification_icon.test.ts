import { readFileSync } from 'node:fs';

import { DENSITIES, iconFile, iconPixels, renderIcon, type Density } from '../scripts/notification_icon';

const densities = Object.keys(DENSITIES) as Density[];

describe("the notifications' small icon", () => {
  it.each(densities)('in %s is what the logo paints today (after a change of the logo, run npx tsx scripts/notification_icon.ts)', (density) => {
    expect(readFileSync(iconFile(density)).equals(renderIcon(density).png)).toBe(true);
  });

  it.each(densities)('in %s is a white mark on transparency, 24 dp square, clear of its 2 dp margin', (density) => {
    const { pixels, width, height } = renderIcon(density);
    expect([width, height]).toEqual([iconPixels(density), iconPixels(density)]);
    const margin = 2 * DENSITIES[density];
    const faults: string[] = [];
    let opaque = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b, a] = pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4);
        if (a === 0) continue;
        if (a === 255) opaque++;
        // The pixels come with their alpha multiplied in: white at any opacity has each colour equal to it.
        if (r !== a || g !== a || b !== a) faults.push(`(${x}, ${y}) is not white`);
        if (Math.min(x, y, width - 1 - x, height - 1 - y) < margin) faults.push(`(${x}, ${y}) is in the margin`);
      }
    }
    expect(faults).toEqual([]);
    // A mark, not a speck: a fair part of the square is fully covered.
    expect(opaque / (width * height)).toBeGreaterThan(0.15);
  });
});
