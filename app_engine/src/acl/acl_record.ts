import { describe, hashText, type JsonMap } from './json_fields';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function hashOf(value: unknown): number {
  if (value instanceof AclRecord) return value.hashCode;
  if (value !== null && typeof value === 'object') return identityHash(value);
  return hashText(String(value));
}

/**
 * Shared value semantics of the configuration records: fields compare pairwise,
 * nested records by value, lists and maps by identity (the document is replaced
 * whole, never patched in place).
 */
export abstract class AclRecord {
  protected abstract get recordName(): string;
  /** The members in their declared order. */
  protected abstract fields(): readonly [string, unknown][];
  abstract toMap(): JsonMap;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AclRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], i) => {
      const otherValue = theirs[i][1];
      return value instanceof AclRecord ? value.equals(otherValue) : value === otherValue;
    });
  }

  get hashCode(): number {
    return this.fields().reduce((hash, [, value]) => (Math.imul(31, hash) + hashOf(value)) | 0, 17);
  }

  toString(): string {
    return describe(this.recordName, this.fields());
  }
}
