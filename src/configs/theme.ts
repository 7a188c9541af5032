/** The colour set of the current design; screens take colours from here only. */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  blue6: '#0B63C4',
  blueButton: '#0A549C',
  gray1: '#F5F7FA',
  gray5: '#8C96A5',
  gray8: '#3C4552',
  red: '#F44336',
  green: '#4CAF50',
  overlay: 'rgba(0, 0, 0, 0.45)',
} as const;

export type ThemeModeName = 'system' | 'light' | 'dark';

export const AppTheme = {
  c: {
    ...palette,
    primary: palette.blue6,
    background: palette.white,
    text: '#1B1F24',
    textSub: palette.gray5,
  },
};
