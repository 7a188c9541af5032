/** A file the member picked; its content is read only when it is sent. */
export interface PickedFile {
  /** Where the platform keeps it (a file address on Android, an object address in a browser). */
  readonly path: string;
  /** The name it is shown and sent under. */
  readonly name: string;
  /** Size in bytes, when the platform tells it. */
  readonly size: number | undefined;
  readonly mimeType: string | undefined;
  /** The browser's own file object. */
  readonly blob?: Blob;
}

/** What a multipart form takes for a file part. */
export type FilePart = Blob | { readonly uri: string; readonly name: string; readonly type: string };

export interface FilePickerApi {
  /** One file whose name ends in one of `extensions` (no dot); undefined when the member cancels. */
  pickOne(extensions: readonly string[]): Promise<PickedFile | undefined>;
  /** The file as a multipart part; fails when the file can no longer be read. */
  formPart(file: PickedFile): Promise<FilePart>;
  /** The file's first `length` bytes (fewer for a shorter file); fails when it cannot be read. */
  readHead(file: PickedFile, length: number): Promise<Uint8Array>;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export function mimeTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()]).filter((m): m is string => m !== undefined))];
}

/** The part of a path after its last "/" (all of it when it holds none). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether a file name ends in one of the extensions, as written (the list names each case it takes). */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && extensions.includes(name.slice(dot + 1));
}
