import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The box store's own value framing for typed records: a record is its adapter's payload (a count
 * byte, then pairs of a field-number byte and a value); values are framed by a kind byte.
 */

const Kind = { nil: 0, text: 1, list: 2, record: 3, number: 4, bool: 5 } as const;

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** A record type written field by field. */
export interface BinaryTypeAdapter<T> {
  readonly typeId: number;
  matches(value: unknown): value is T;
  write(writer: BoxWriter, value: T): void;
  read(reader: BoxReader): T;
}

const binaryAdapters = new Map<number, BinaryTypeAdapter<unknown>>();

export function registerBinaryAdapter<T>(adapter: BinaryTypeAdapter<T>): void {
  binaryAdapters.set(adapter.typeId, adapter as BinaryTypeAdapter<unknown>);
}

export function binaryAdapterOf(value: unknown): BinaryTypeAdapter<unknown> | undefined {
  for (const adapter of binaryAdapters.values()) if (adapter.matches(value)) return adapter;
  return undefined;
}

export class BoxWriter {
  private readonly bytes: number[] = [];

  writeByte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  private writeUint32(value: number): void {
    for (let i = 0; i < 4; i++) this.writeByte(value >>> (8 * i));
  }

  /** A value as the store frames it: none, a text, a number, a flag, a list, or a record of a registered type. */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(Kind.nil);
    if (typeof value === 'string') {
      const encoded = utf8ToBytes(value);
      this.writeByte(Kind.text);
      this.writeUint32(encoded.length);
      for (const byte of encoded) this.writeByte(byte);
      return;
    }
    if (typeof value === 'number') {
      this.writeByte(Kind.number);
      for (const byte of new Uint8Array(new Float64Array([value]).buffer)) this.writeByte(byte);
      return;
    }
    if (typeof value === 'boolean') {
      this.writeByte(Kind.bool);
      return this.writeByte(value ? 1 : 0);
    }
    if (Array.isArray(value)) {
      this.writeByte(Kind.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
      return;
    }
    const adapter = binaryAdapterOf(value);
    if (!adapter) throw new TypeError('No adapter writes this value');
    this.writeByte(Kind.record);
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

export class BoxReader {
  private offset = 0;

  constructor(private readonly bytes: Uint8Array) {}

  readByte(): number {
    if (this.offset >= this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.offset++];
  }

  private take(length: number): Uint8Array {
    if (this.offset + length > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
    const slice = this.bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return slice;
  }

  private readUint32(): number {
    let value = 0;
    for (let i = 0; i < 4; i++) value += this.readByte() * 2 ** (8 * i);
    return value;
  }

  read(): unknown {
    const kind = this.readByte();
    switch (kind) {
      case Kind.nil:
        return null;
      case Kind.text:
        return new TextDecoder().decode(this.take(this.readUint32()));
      case Kind.number:
        return new Float64Array(this.take(8).buffer)[0];
      case Kind.bool:
        return this.readByte() === 1;
      case Kind.list: {
        const count = this.readUint32();
        const items: unknown[] = [];
        for (let i = 0; i < count; i++) items.push(this.read());
        return items;
      }
      case Kind.record: {
        const typeId = this.readByte();
        const adapter = binaryAdapters.get(typeId);
        if (!adapter) throw new TypeError(`No adapter reads type ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`Unknown value kind ${kind}`);
    }
  }
}

/** The pairs of a record's payload, by field number (a later pair wins). */
export function readFields(reader: BoxReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const number = reader.readByte();
    fields.set(number, reader.read());
  }
  return fields;
}

/** A record's payload: its field count, then each field's number and value, every field written. */
export function writeFields(writer: BoxWriter, values: readonly unknown[]): void {
  writer.writeByte(values.length);
  values.forEach((value, number) => {
    writer.writeByte(number);
    writer.write(value);
  });
}
