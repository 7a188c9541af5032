/*
 * Picks one file through the system chooser and hands out its path, name, size and type. The bytes
 * stay on disk until formPart or readHead is called with that path.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { baseName, hasExtension, mimeTypesOf, type FilePickerApi } from './types';

export { baseName, type FilePart, type PickedFile } from './types';

/** The system's document chooser, limited to the extensions' types; the file is copied to the cache. */
export const FilePicker: FilePickerApi = {
  async pickOne(extensions) {
    const result = await getDocumentAsync({ type: mimeTypesOf(extensions), multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const name = asset.name || baseName(asset.uri);
    // A file with another extension gives undefined, so callers cannot tell it from a cancel.
    if (!hasExtension(name, extensions)) return undefined;
    return { path: asset.uri, name, size: asset.size, mimeType: asset.mimeType };
  },
  async formPart(file) {
    const onDisk = new File(file.path);
    if (!onDisk.exists) throw new Error(`The file ${file.name} cannot be read`);
    return { uri: file.path, name: file.name, type: file.mimeType ?? 'application/octet-stream' };
  },
  async readHead(file, length) {
    const handle = new File(file.path).open();
    try {
      // The smaller bound wins: asking for 8 bytes of a 3-byte file reads 3.
      return handle.readBytes(Math.min(length, handle.size ?? length));
    } finally {
      handle.close();
    }
  },
};
