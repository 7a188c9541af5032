import * as Font from 'expo-font';

/** A font file as its import gives it (a bundled asset). */
export type FontFile = number;

/** Loads `file` as the face `name`; one load per name. Resolves once text can draw with it. */
export function loadFontFile(name: string, file: FontFile): Promise<void> {
  return Font.loadAsync({ [name]: file });
}

/** Whether the face `name` can draw now. */
export function fontFileLoaded(name: string): boolean {
  return Font.isLoaded(name);
}
