import { AppDimensions } from '../../configs/dimensions';

// The five logo sizes, shared by both size sets: a base width that grows with the screen scale.
const BASE = { xxsm: 40, xsm: 60, sm: 85, md: 100, lg: 120 } as const;
type SizeName = keyof typeof BASE;
const NAMES = Object.keys(BASE) as SizeName[];

/** A named logo size of the set `S`; prints as "S.name". Its width is worked out anew on every build. */
export class LogoSize<S extends string> {
  constructor(
    readonly set: S,
    readonly name: SizeName,
    readonly index: number,
  ) {}

  /** The base width N in logical pixels. */
  get base(): number {
    return BASE[this.name];
  }

  /** N + (s × N) × 0.77 at the current scale s. */
  get width(): number {
    const n = this.base;
    return n + AppDimensions.scale * n * 0.77;
  }

  toString(): string {
    return `${this.set}.${this.name}`;
  }
}

function sizeSet<S extends string>(set: S) {
  const values = NAMES.map((name, index) => new LogoSize(set, name, index));
  return { ...(Object.fromEntries(values.map((v) => [v.name, v])) as Record<SizeName, LogoSize<S>>), values };
}

/** The sizes of the splash's stacked logo. */
export const DSMAppLogoSize = sizeSet('DSMAppLogoSize');

/** The sizes of the word-mark logos. */
export const AppLogoSize = sizeSet('AppLogoSize');
