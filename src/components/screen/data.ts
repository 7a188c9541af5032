import type { ThemeModeName } from '../../configs/theme';
import { ScreenWidgetTestKeys } from './test_keys';

/** The theme rows of the developer settings, in the order shown. */
export const themeRows: readonly { readonly mode: ThemeModeName; readonly labelKey: string; readonly testKey: string }[] = [
  { mode: 'system', labelKey: 'ScreenWidget/smSelectTheme', testKey: ScreenWidgetTestKeys.systemTheme },
  { mode: 'light', labelKey: 'ScreenWidget/smLightTheme', testKey: ScreenWidgetTestKeys.lightTheme },
  { mode: 'dark', labelKey: 'ScreenWidget/smDarkTheme', testKey: ScreenWidgetTestKeys.darkTheme },
];

/** Languages by their code; "def" is the system default. */
export const languages: Readonly<Record<string, { readonly flag: string; readonly label: string; readonly key: string }>> = {
  def: { flag: '\u2699\uFE0F', label: 'System Default', key: 'ScreenWidget/smSystemDefault' },
  en: { flag: '\u{1F1FA}\u{1F1F8}', label: 'English', key: 'ScreenWidget/smEnglish' },
};
