// Pictures the sandbox serves itself (hotel photos, amenity icons, operator
// logos), so no test or demo reaches outside the machine. They are drawn from
// their keys: the same address always gives the same bytes.
import { crc32, deflateSync } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { chance, type Key } from './seed/chance';

type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

/** An 8-bit RGB PNG. */
export function png(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A landscape "photo": sky, a skyline of blocks with lit windows, and ground. */
export function photo(...keys: Key[]): Buffer {
  const width = 240;
  const height = 160;
  const hue = chance(...keys, 'hue') * 360;
  const horizon = Math.floor(height * (0.55 + chance(...keys, 'horizon') * 0.15));
  const blocks = Array.from({ length: 7 }, (_, i) => ({
    left: Math.floor((i / 7) * width),
    top: Math.floor(horizon - 20 - chance(...keys, 'block', i) * 70),
    shade: 0.25 + chance(...keys, 'shade', i) * 0.3,
  }));
  return png(width, height, (x, y) => {
    if (y >= horizon) return hsl((hue + 90) % 360, 0.35, 0.3 + ((y - horizon) / height) * 0.3);
    const block = blocks[Math.min(6, Math.floor((x / width) * 7))];
    if (y >= block.top && x % 34 > 3) {
      const window = x % 8 < 4 && y % 10 < 5;
      return window ? hsl(45, 0.9, 0.75) : hsl(hue, 0.2, block.shade);
    }
    return hsl(hue, 0.55, 0.85 - (y / horizon) * 0.3);
  });
}

/** A round badge in a colour of its own, for an operator's logo. */
export function badge(...keys: Key[]): Buffer {
  const size = 96;
  const hue = chance(...keys, 'hue') * 360;
  return png(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const ring = Math.sqrt(dx * dx + dy * dy);
    if (ring > size / 2 - 2) return [255, 255, 255];
    return ring > size / 2 - 12 ? hsl(hue, 0.7, 0.35) : hsl(hue, 0.6, 0.55);
  });
}

const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** A round SVG icon with a short label (the amenity icons are vector drawings). */
export function svgIcon(label: string, ...keys: Key[]): string {
  const [r, g, b] = hsl(chance(...keys, 'hue') * 360, 0.6, 0.4);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="22" fill="rgb(${r},${g},${b})"/>` +
    `<text x="24" y="30" font-family="sans-serif" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>` +
    `</svg>`
  );
}

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The sandbox's own address as the caller reached it, for the absolute image
 * and page links in replies. A Host header of any other form is not echoed.
 */
export function publicBase(request: FastifyRequest): string {
  const host = request.headers.host;
  if (host && HOST.test(host)) return `http://${host}`;
  return `http://127.0.0.1:${request.socket.localPort}`;
}

const MAX_CACHED = 400;
const cache = new Map<string, Buffer | string>();

/** Sends a drawn picture, drawing each address once per run. */
export function sendPicture(reply: FastifyReply, key: string, type: string, draw: () => Buffer | string): FastifyReply {
  let body = cache.get(key);
  if (body === undefined) {
    body = draw();
    if (cache.size >= MAX_CACHED) cache.clear();
    cache.set(key, body);
  }
  return reply.header('content-type', type).header('cache-control', 'public, max-age=86400').send(body);
}
