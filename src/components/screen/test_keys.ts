/** Test ids of the developer settings sheet. */
export const ScreenWidgetTestKeys = {
  close: 'ScreenWidget/close',
  rootScroll: 'ScreenWidget/rootScroll',
  systemTheme: 'ScreenWidget/systemTheme',
  lightTheme: 'ScreenWidget/lightTheme',
  darkTheme: 'ScreenWidget/darkTheme',
  // Ids of our own for the rest of the sheet.
  strip: 'ScreenWidget/strip',
  sheet: 'ScreenWidget/sheet',
  baseUrl: 'ScreenWidget/baseUrl',
  updateUrl: 'ScreenWidget/buttonUpdateUrl',
  reset: 'ScreenWidget/buttonReset',
  inspector: 'ScreenWidget/buttonInspector',
  tokenExpire: 'ScreenWidget/tokenExpire',
} as const;
