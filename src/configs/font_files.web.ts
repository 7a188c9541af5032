import { Asset } from 'expo-asset';

/** A font file as its import gives it (a bundled asset). */
export type FontFile = number;

// Faces go to `document.fonts` one by one. The font library's web loader keeps every face in one
// <style> element and inserts it again at each load: the browser then parses it anew and fetches
// again every face the page is drawing with, as if it were a new one.
const loads = new Map<string, Promise<void>>();
// The DOM typings here lack the set's own methods.
const faces = (): Pick<Set<FontFace>, 'add' | 'delete'> => document.fonts as unknown as Set<FontFace>;
const loaded = new Set<string>();

/** Loads `file` as the face `name`; one load per name (a failed one can be asked for again). */
export function loadFontFile(name: string, file: FontFile): Promise<void> {
  let pending = loads.get(name);
  if (pending === undefined) {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`);
    faces().add(face);
    pending = face.load().then(
      () => {
        loaded.add(name);
      },
      (error: unknown) => {
        faces().delete(face);
        loads.delete(name);
        throw error;
      },
    );
    loads.set(name, pending);
  }
  return pending;
}

/** Whether the face `name` can draw now. */
export function fontFileLoaded(name: string): boolean {
  return loaded.has(name);
}
