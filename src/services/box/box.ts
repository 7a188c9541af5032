import AsyncStorage from '@react-native-async-storage/async-storage';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { binaryAdapterOf, BoxReader, BoxWriter } from './binary';

/** Serialises one record type into a box; registered once before boxes open. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  matches(value: unknown): value is T;
  toMap(value: T): Record<string, unknown>;
  fromMap(map: Record<string, unknown>): T;
}

const TYPE_TAG = '__box_type';
/** A record written by a byte adapter: its bytes in hex. */
const BYTES_TAG = '__box_bytes';
const STORAGE_PREFIX = 'box:';

const adapters = new Map<number, TypeAdapter<unknown>>();

function encode(value: unknown): unknown {
  if (value instanceof UnreadableRecord) return { [BYTES_TAG]: value.hex };
  if (binaryAdapterOf(value)) {
    const writer = new BoxWriter();
    writer.write(value);
    return { [BYTES_TAG]: bytesToHex(writer.toBytes()) };
  }
  for (const adapter of adapters.values()) {
    if (adapter.matches(value)) return { [TYPE_TAG]: adapter.typeId, value: adapter.toMap(value) };
  }
  if (Array.isArray(value)) return value.map(encode);
  return value;
}

function decode(raw: unknown): unknown {
  if (Array.isArray(raw)) return raw.map(decode);
  if (raw !== null && typeof raw === 'object' && BYTES_TAG in raw) {
    const hex = (raw as { [BYTES_TAG]: unknown })[BYTES_TAG];
    // A record that cannot be read is kept as it was stored: its reader says what is wrong with it.
    try {
      return new BoxReader(hexToBytes(String(hex))).read();
    } catch (error) {
      return new UnreadableRecord(error, String(hex));
    }
  }
  if (raw !== null && typeof raw === 'object' && TYPE_TAG in raw) {
    const tagged = raw as { [TYPE_TAG]: number; value: Record<string, unknown> };
    const adapter = adapters.get(tagged[TYPE_TAG]);
    return adapter ? adapter.fromMap(tagged.value) : undefined;
  }
  return raw;
}

/** A stored record the store could not read back; holders reading it fail with `error`. */
export class UnreadableRecord {
  constructor(
    readonly error: unknown,
    readonly hex: string,
  ) {}
}

/**
 * A named key-value box: loaded whole into memory when opened, read
 * synchronously, written through. Writes reach storage in the order they were
 * made, and a read right after an un-awaited write already sees it.
 */
export class Box {
  private readonly entries: Map<string, unknown>;
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    entries: Map<string, unknown>,
  ) {
    this.entries = entries;
  }

  /** @internal use `BoxStore.openBox` */
  static async load(name: string): Promise<Box> {
    const text = await AsyncStorage.getItem(STORAGE_PREFIX + name);
    const entries = new Map<string, unknown>();
    if (text) {
      try {
        const parsed = JSON.parse(text) as [string, unknown][];
        for (const [key, value] of parsed) entries.set(key, decode(value));
      } catch {
        // A corrupt box starts empty rather than stopping start-up.
      }
    }
    return new Box(name, entries);
  }

  get<T = unknown>(key: string, defaultValue?: T): T | undefined {
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get length(): number {
    return this.entries.size;
  }

  put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
    return this.flush();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return this.flush();
  }

  clear(): Promise<void> {
    this.entries.clear();
    return this.flush();
  }

  /** Waits for every write made so far. */
  settled(): Promise<void> {
    return this.pending;
  }

  private flush(): Promise<void> {
    const snapshot = JSON.stringify([...this.entries].map(([k, v]) => [k, encode(v)]));
    const write = this.pending.then(() => AsyncStorage.setItem(STORAGE_PREFIX + this.name, snapshot));
    // A failed write must not block the ones after it.
    this.pending = write.catch(() => undefined);
    return write;
  }
}

const loading = new Map<string, Promise<Box>>();
const openedBoxes = new Map<string, Box>();

export const BoxStore = {
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  },
  /** Opens a box once; later calls return the same box. */
  openBox(name: string): Promise<Box> {
    let box = loading.get(name);
    if (!box) {
      box = Box.load(name).then(
        (loaded) => {
          openedBoxes.set(name, loaded);
          return loaded;
        },
        (error: unknown) => {
          loading.delete(name);
          throw error;
        },
      );
      loading.set(name, box);
    }
    return box;
  },
  /** Synchronous access to a box opened at start-up. */
  box(name: string): Box {
    const box = openedBoxes.get(name);
    if (!box) throw new Error(`Box not found. Did you forget to call openBox("${name}")?`);
    return box;
  },
  isBoxOpen(name: string): boolean {
    return openedBoxes.has(name);
  },
  /** Tests start from empty storage. */
  resetForTests(): void {
    loading.clear();
    openedBoxes.clear();
  },
};
