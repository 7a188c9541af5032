import type { PixelCommand } from './painter';

const num = (n: number): string => String(Math.round(n * 100) / 100);

/** The `d` text of pixel-space sub-paths, each closed. */
export function pathText(subpaths: readonly (readonly PixelCommand[])[]): string {
  let d = '';
  for (const sub of subpaths) {
    for (const cmd of sub) {
      if (cmd[0] === 'A') d += `A${num(cmd[1])} ${num(cmd[2])} 0 ${cmd[3]} ${cmd[4]} ${num(cmd[5])} ${num(cmd[6])}`;
      else d += cmd[0] + cmd.slice(1).map((n) => num(n as number)).join(' ');
    }
    d += 'Z';
  }
  return d;
}

/** The RGB part of an ARGB colour as #rrggbb. */
export const hexOf = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
