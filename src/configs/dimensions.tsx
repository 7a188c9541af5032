import type { ReactElement } from 'react';
import { Dimensions as RNDimensions, PixelRatio, StyleSheet, type ViewStyle } from 'react-native';

import { PlainView } from '../components/plain/plain';

/** The window and its safe-area insets, as `App.init` reads them. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly insets: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
}

/** Insets in logical pixels; every change returns a copy. */
export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  static symmetric(horizontal: number, vertical: number): EdgeInsets {
    return new EdgeInsets(vertical, horizontal, vertical, horizontal);
  }

  /** Right side set to `n` space units (replaced, not added). */
  r(n: number): EdgeInsets {
    return new EdgeInsets(this.top, AppDimensions.space(n), this.bottom, this.left);
  }
  t(n: number): EdgeInsets {
    return new EdgeInsets(AppDimensions.space(n), this.right, this.bottom, this.left);
  }
  l(n: number): EdgeInsets {
    return new EdgeInsets(this.top, this.right, this.bottom, AppDimensions.space(n));
  }
  b(n: number): EdgeInsets {
    return new EdgeInsets(this.top, this.right, AppDimensions.space(n), this.left);
  }
  /** Top increased by the safe-area top inset. */
  get st(): EdgeInsets {
    return new EdgeInsets(this.top + UI.padding.top, this.right, this.bottom, this.left);
  }
  /** Bottom increased by the safe-area bottom inset. */
  get sb(): EdgeInsets {
    return new EdgeInsets(this.top, this.right, this.bottom + UI.padding.bottom, this.left);
  }
  get sv(): EdgeInsets {
    return this.st.sb;
  }

  get padding(): ViewStyle {
    return { paddingTop: this.top, paddingRight: this.right, paddingBottom: this.bottom, paddingLeft: this.left };
  }
  get margin(): ViewStyle {
    return { marginTop: this.top, marginRight: this.right, marginBottom: this.bottom, marginLeft: this.left };
  }
}

/** Screen metrics of the last `App.init`, in logical pixels. */
export const UI = {
  width: 0,
  height: 0,
  pixelRatio: 1,
  padding: EdgeInsets.zero,
  usableWidth: 0,
  usableHeight: 0,
  xxs: false,
  xs: false,
  sm: false,
  init(metrics: ScreenMetrics): void {
    UI.initChecks(metrics.width);
    const { top, right, bottom, left } = metrics.insets;
    UI.width = metrics.width;
    UI.height = metrics.height;
    UI.pixelRatio = metrics.pixelRatio;
    UI.padding = new EdgeInsets(top, right, bottom, left);
    UI.usableWidth = metrics.width - left - right;
    UI.usableHeight = metrics.height - top - bottom;
  },
  initChecks(width: number): void {
    UI.xxs = width > 300;
    UI.xs = width > 360;
    UI.sm = width > 480;
  },
};

/** The screen scale factor of a window `width` x `height` at `pixelRatio`. */
export function computeScale(width: number, height: number, pixelRatio: number): number {
  let s = width / height;
  s = s + (pixelRatio + s) / 2;
  if (width <= 380 && pixelRatio >= 3) s *= 0.85;
  s = Math.min(s * 1.5, 2.4);
  // Small screens, even at a high density, get a smaller scale.
  if (width <= 480) s = Math.min(s, 2.0);
  if (width <= 360) s = Math.min(s, 1.6);
  if (width <= 300) s = Math.min(s, 1.4);
  return s;
}

/** The scale and the units derived from it. */
export const AppDimensions = {
  scale: 1,
  padding: 3,
  init(): void {
    AppDimensions.scale = computeScale(UI.width, UI.height, UI.pixelRatio);
    AppDimensions.padding = 3 * AppDimensions.scale;
  },
  /** `n` space units in logical pixels (one unit is 9 x scale). */
  space(n = 1): number {
    return 3 * AppDimensions.padding * n;
  },
  /** `n` scaled pixels in logical pixels. */
  sp(n: number): number {
    return AppDimensions.scale * n * 0.77 + n;
  },
};

/** A spacer: an empty box of the given size. */
export type Spacer = ReactElement<{ style: ViewStyle }>;

// A spacer only draws: in the browser it is one plain element.
const box = (style: ViewStyle): Spacer => <PlainView style={style} />;
// The ready-made ones are drawn on every screen: their sizes are a sheet's, worked out once.
const fixedBox = (style: ViewStyle): Spacer => box(StyleSheet.create({ box: style }).box);

/** Ready-made spacers and insets, rebuilt by `App.init`. */
export const Space = {
  x05: box({}),
  x1: box({}),
  x2: box({}),
  y05: box({}),
  y1: box({}),
  y2: box({}),
  /** Takes all remaining room along a row or a column. */
  xm: fixedBox({ flexGrow: 1 }),
  ym: fixedBox({ flexGrow: 1 }),
  st: box({}),
  sb: box({}),
  zero: EdgeInsets.zero,
  h05: EdgeInsets.zero,
  h1: EdgeInsets.zero,
  h2: EdgeInsets.zero,
  v05: EdgeInsets.zero,
  v1: EdgeInsets.zero,
  v2: EdgeInsets.zero,
  init(): void {
    Space.x05 = fixedBox({ width: AppDimensions.space(0.5) });
    Space.x1 = fixedBox({ width: AppDimensions.space(1) });
    Space.x2 = fixedBox({ width: AppDimensions.space(2) });
    Space.y05 = fixedBox({ height: AppDimensions.space(0.5) });
    Space.y1 = fixedBox({ height: AppDimensions.space(1) });
    Space.y2 = fixedBox({ height: AppDimensions.space(2) });
    Space.st = fixedBox({ height: UI.padding.top });
    Space.sb = fixedBox({ height: UI.padding.bottom });
    Space.h05 = Space.hf(0.5);
    Space.h1 = Space.hf(1);
    Space.h2 = Space.hf(2);
    Space.v05 = Space.vf(0.5);
    Space.v1 = Space.vf(1);
    Space.v2 = Space.vf(2);
  },
  /** `x` units left and right, `y` (else `x`) units top and bottom. */
  all(x = 0.5, y?: number): EdgeInsets {
    return EdgeInsets.symmetric(AppDimensions.space(x), AppDimensions.space(y ?? x));
  },
  xf(n: number): Spacer {
    return box({ width: AppDimensions.space(n) });
  },
  yf(n: number): Spacer {
    return box({ height: AppDimensions.space(n) });
  },
  hf(n: number): EdgeInsets {
    return EdgeInsets.symmetric(AppDimensions.space(n), 0);
  },
  vf(n: number): EdgeInsets {
    return EdgeInsets.symmetric(0, AppDimensions.space(n));
  },
};

/** The window as the app starts, before any inset is known. */
export function currentWindowMetrics(insets: ScreenMetrics['insets'] = { top: 0, right: 0, bottom: 0, left: 0 }): ScreenMetrics {
  const { width, height } = RNDimensions.get('window');
  return { width, height, pixelRatio: PixelRatio.get(), insets };
}
