import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Mulish_300Light } from '@expo-google-fonts/mulish/300Light';
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { ReemKufi_400Regular } from '@expo-google-fonts/reem-kufi/400Regular';
import { ReemKufi_500Medium } from '@expo-google-fonts/reem-kufi/500Medium';
import { ReemKufi_600SemiBold } from '@expo-google-fonts/reem-kufi/600SemiBold';
import { ReemKufi_700Bold } from '@expo-google-fonts/reem-kufi/700Bold';

import { fontFileLoaded, loadFontFile, type FontFile } from './font_files';
import { firstScreenFamilies, fontFaces, tableWeights, type FontFace, type FontFamilyName, type FontWeightValue } from './font_faces';

const assets: Readonly<Record<string, FontFile>> = {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Mulish_300Light,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  ReemKufi_400Regular,
  ReemKufi_500Medium,
  ReemKufi_600SemiBold,
  ReemKufi_700Bold,
};

const byFace = new Map(fontFaces.map((face) => [face.face, face]));
const requested = new Map<string, Promise<void>>();
let firstScreen: Promise<void> | undefined;

// The first screen waits this long at most; a late face swaps in when it arrives.
const FIRST_SCREEN_WAIT_MS = 3000;

function load(face: FontFace): Promise<void> {
  let pending = requested.get(face.face);
  if (!pending) {
    // A face that cannot load leaves the system font in its place; it never stops the app.
    pending = loadFontFile(face.face, assets[face.face]).catch(() => {
      requested.delete(face.face);
    });
    requested.set(face.face, pending);
  }
  return pending;
}

/** The app's font faces: one `fontFamily` name per family and weight. */
export const AppFonts = {
  /**
   * The face of `family` nearest to `weight` (a family without the weight takes the nearest it has).
   * A face outside the text-style tables starts loading here, when a screen first asks for it: on the
   * web nothing else would load it, and its text would be drawn in the browser's default font.
   */
  face(family: FontFamilyName, weight: FontWeightValue): string {
    const faces = fontFaces.filter((f) => f.family === family);
    let best = faces[0];
    for (const f of faces) if (Math.abs(f.weight - weight) < Math.abs(best.weight - weight)) best = f;
    if (!tableWeights.includes(best.weight)) AppFonts.ensure(best.face);
    return best.face;
  },

  /** Family and weight of a face name, or undefined for a name that is not ours. */
  info(face: string | undefined): FontFace | undefined {
    return face === undefined ? undefined : byFace.get(face);
  },

  /**
   * The text-style tables' faces of the families the first route draws with, loading from the first
   * call on (start-up makes it); the splash waits for them before it routes, never longer than 3 s.
   * The tables' other faces load once these are there, so they never compete with them.
   */
  firstScreenReady(): Promise<void> {
    if (!firstScreen) {
      const table = fontFaces.filter((f) => tableWeights.includes(f.weight));
      const first = table.filter((f) => firstScreenFamilies.includes(f.family));
      const faces = Promise.all(first.map(load)).then(() => {
        for (const face of table) if (!first.includes(face)) void load(face);
      });
      firstScreen = Promise.race([faces, new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS))]);
    }
    return firstScreen;
  },

  /** Starts loading a face that only some screens use (already embedded in the Android build). */
  ensure(face: string): void {
    const known = byFace.get(face);
    if (known && !fontFileLoaded(face)) void load(known);
  },
};
