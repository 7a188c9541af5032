import type { Theme } from '@react-navigation/native';

/** A colour as React Native reads it: "#RRGGBB" or "#RRGGBBAA". */
export type Color = string;

export type ThemeModeName = 'system' | 'light' | 'dark';

// The palette families, shades 1 (lightest) to 10 (darkest); the base is shade 6.
const families = {
  gray: ['#FFFFFF', '#FAFAFA', '#F5F5F5', '#F0F0F0', '#D9D9D9', '#BFBFBF', '#8C8C8C', '#595959', '#262626', '#000000'],
  blue: ['#E7EEF5', '#CEDDEB', '#9DBBD7', '#6D99C5', '#3B76B0', '#0A549C', '#08437D', '#06325E', '#04223E', '#02111F'],
  red: ['#FFF1F0', '#FFCCC7', '#FFA39E', '#FF7875', '#FF4D4F', '#F5222D', '#CF1322', '#A8071A', '#820014', '#5C0011'],
  volcano: ['#FFF2E8', '#FFD8BF', '#FFBB96', '#FF9C6E', '#FF7A45', '#FA541C', '#D4380D', '#AD2102', '#871400', '#610B00'],
  orange: ['#FFF7E6', '#FFE7BA', '#FFD591', '#FFC069', '#FFA940', '#FA8C16', '#D46B08', '#AD4E00', '#873800', '#612500'],
  gold: ['#FFFBE6', '#FFF1B8', '#FFE58F', '#FFD666', '#FFC53D', '#FAAD14', '#D48806', '#AD6800', '#874D00', '#613400'],
  yellow: ['#FEFFE6', '#FFFFB8', '#FFFB8F', '#FFF566', '#FFEC3D', '#FADB14', '#D4B106', '#AD8B00', '#876800', '#614700'],
  lime: ['#FCFFE6', '#F4FFB8', '#EAFF8F', '#D3F261', '#BAE637', '#A0D911', '#7CB305', '#5B8C00', '#3F6600', '#254000'],
  green: ['#F6FFED', '#D9F7BE', '#B7EB8F', '#95DE64', '#73D13D', '#52C41A', '#389E0D', '#237804', '#135200', '#092B00'],
  cyan: ['#E6FFFB', '#B5F5EC', '#87E8DE', '#5CDBD3', '#36CFC9', '#13C2C2', '#08979C', '#006D75', '#00474F', '#002329'],
  geekBlue: ['#F0F5FF', '#D6E4FF', '#ADC6FF', '#85A5FF', '#597EF7', '#2F54EB', '#1D39C4', '#10239E', '#061178', '#030852'],
  purple: ['#F9F0FF', '#EFDBFF', '#D3ADF7', '#B37FEB', '#9254DE', '#722ED1', '#531DAB', '#391085', '#22075E', '#120338'],
  pink: ['#FFF0F6', '#FFD6E7', '#FFADD2', '#FF85C0', '#F759AB', '#EB2F96', '#C41D7F', '#9E1068', '#780650', '#520339'],
  magenta: ['#FFF0F6', '#FFD6E7', '#FFADD2', '#FF85C0', '#F759AB', '#EB2F96', '#C41D7F', '#9E1068', '#780650', '#520339'],
} as const;

type Family = keyof typeof families;
type Shade = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
type PaletteColors = { readonly [K in `${Family}${Shade}` | `${Family}Base`]: Color };

function paletteOf(): PaletteColors {
  const colors: Record<string, Color> = {};
  for (const [family, shades] of Object.entries(families)) {
    colors[`${family}Base`] = shades[5];
    shades.forEach((value, i) => {
      colors[`${family}${i + 1}`] = value;
    });
  }
  return colors as PaletteColors;
}

/** The roles that differ between the light and the dark set. */
export interface SurfaceColors {
  readonly background: Color;
  readonly backgroundSub: Color;
  readonly scaffold: Color;
  readonly text: Color;
  readonly textSub2: Color;
}

/** One colour set of the app: roles and palette shades. */
export type AppCoreTheme = SurfaceColors &
  PaletteColors & {
    readonly primary: Color;
    readonly primarySub: Color;
    readonly accent: Color;
    readonly textSub: Color;
    readonly shadow: Color;
    readonly upsellCard: Color;
    readonly addonCard: Color;
    readonly hotelChipRefundable: Color;
    readonly hotelChipAirportTransfer: Color;
    readonly timer: Color;
    readonly white: Color;
    readonly black: Color;
    readonly background1: Color;
    readonly background2: Color;
    readonly background3: Color;
    readonly background4: Color;
    readonly greyCustom0: Color;
  };

type CoreColors = Omit<AppCoreTheme, keyof SurfaceColors>;

const core: CoreColors = {
  primary: '#0A549C',
  primarySub: '#E6F1F7',
  accent: '#F5AC30',
  textSub: '#919191',
  shadow: '#0000001F',
  upsellCard: '#FAFAFA',
  addonCard: '#58D97C',
  hotelChipRefundable: '#016833',
  hotelChipAirportTransfer: '#0054A0',
  timer: '#A0041E',
  white: '#FFFFFF',
  black: '#000000',
  ...paletteOf(),
  background1: '#F0F2F5',
  background2: '#001529',
  background3: '#000C17',
  background4: '#F7F8FB',
  greyCustom0: '#4B5560',
};

const lightSurfaces: SurfaceColors = {
  background: '#FFFFFF',
  backgroundSub: '#F4F5F7',
  scaffold: '#FEFEFE',
  text: '#484848',
  textSub2: '#00000040',
};

const darkSurfaces: SurfaceColors = {
  background: '#1C1C1E',
  backgroundSub: '#1C1C1E',
  scaffold: '#0E0E0E',
  text: '#FFFFFF',
  textSub2: '#FFFFFF40',
};

/** Literal colours of the snack bars (not theme roles). */
export const SnackColors = { error: '#F44336', success: '#4CAF50' } as const;

/** `color` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const hex = color.replace('#', '').slice(0, 6);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${hex.toUpperCase()}${alpha}`;
}

/** Whether the app draws dark: the chosen mode, or the device's scheme when none is chosen or "system". */
export function isDarkMode(mode: ThemeModeName | undefined, deviceScheme: string | null | undefined): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return deviceScheme === 'dark';
}

const light: AppCoreTheme = Object.freeze({ ...core, ...lightSurfaces });
const dark: AppCoreTheme = Object.freeze({ ...core, ...darkSurfaces });

/** The current colour set (`AppTheme.c`) and the two sets it is chosen from. */
export const AppTheme = {
  light,
  dark,
  c: light,
  isDark: false,
  /** A copy of `base` in which every given role replaces the base's; the brand roles always stay. */
  copyWith(base: AppCoreTheme, changes: Partial<Omit<AppCoreTheme, 'primary' | 'primarySub' | 'accent' | 'textSub' | 'shadow'>>): AppCoreTheme {
    const kept = { primary: base.primary, primarySub: base.primarySub, accent: base.accent, textSub: base.textSub, shadow: base.shadow };
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return Object.freeze({ ...base, ...defined, ...kept });
  },
  /** Aligns `AppTheme.c` with the brightness in use. */
  init(isDark: boolean): void {
    AppTheme.isDark = isDark;
    AppTheme.c = isDark ? dark : light;
  },
};

/** The default font of plain texts in each brightness. */
export const themeFontFamily = { light: 'Reem Kufi', dark: 'Montserrat' } as const;

function navigationTheme(isDark: boolean): Theme {
  const base = isDark ? dark : light;
  const background = isDark ? dark.background : light.white;
  return {
    dark: isDark,
    colors: {
      primary: isDark ? dark.primary : light.blue6,
      background,
      card: background,
      text: base.text,
      border: base.shadow,
      notification: base.redBase,
    },
    fonts: {
      regular: { fontFamily: 'System', fontWeight: '400' },
      medium: { fontFamily: 'System', fontWeight: '500' },
      bold: { fontFamily: 'System', fontWeight: '600' },
      heavy: { fontFamily: 'System', fontWeight: '700' },
    },
  };
}

/** The navigator's light and dark themes. */
export const v3themeLight: Theme = navigationTheme(false);
export const v3themeDark: Theme = navigationTheme(true);
