/*
 * Picks one file in the browser and gives its content as a Blob. The picked file carries the
 * browser's file object when there is one; formPart and readHead both go through blobOf, which
 * otherwise fetches the path.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { hasExtension, mimeTypesOf, type FilePickerApi, type PickedFile } from './types';

export { baseName, type FilePart, type PickedFile } from './types';

/** The browser's file chooser, offering only the named extensions. */
export const FilePicker: FilePickerApi = {
  async pickOne(extensions) {
    // For "jpg" and "jpeg" this gives ".jpg", ".jpeg" and a single "image/jpeg".
    const accept = [...extensions.map((e) => `.${e}`), ...mimeTypesOf(extensions)];
    const result = await getDocumentAsync({ type: accept, multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    // A chooser can be told to show every file: what comes back is checked again.
    if (!asset || !hasExtension(asset.name, extensions)) return undefined;
    return { path: asset.uri, name: asset.name, size: asset.size ?? asset.file?.size, mimeType: asset.mimeType, blob: asset.file };
  },
  async formPart(file) {
    return blobOf(file);
  },
  async readHead(file, length) {
    const blob = await blobOf(file);
    // slice stops at the blob's end, so a shorter file gives fewer bytes.
    return new Uint8Array(await blob.slice(0, length).arrayBuffer());
  },
};

async function blobOf(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const reply = await fetch(file.path);
  if (!reply.ok) throw new Error(`The file ${file.name} cannot be read`);
  return reply.blob();
}
