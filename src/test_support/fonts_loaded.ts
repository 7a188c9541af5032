/**
 * `expo-font` with every face already loaded, so icon glyphs render on the
 * first pass instead of after an async load outside `act`. Use as
 * `jest.mock('expo-font', () => jest.requireActual('<path>/test_support/fonts_loaded').fontsLoadedMock())`.
 */
export function fontsLoadedMock(): object {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => undefined };
}
