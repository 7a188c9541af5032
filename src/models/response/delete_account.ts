import { FormatException } from '../../utils/utils';
import { asMap, optBool, optText, recordText } from '../json_fields';

export interface DeleteAccountProps {
  readonly success: boolean;
  readonly message: string;
  readonly data?: string | null;
}

/** The reply to an account deletion. */
export class DeleteAccount {
  readonly success: boolean;
  readonly message: string;
  readonly data: string | null;

  constructor({ success, message, data = null }: DeleteAccountProps) {
    this.success = success;
    this.message = message;
    this.data = data;
  }

  /** "success" and "message" are required; a key of another type fails the read. */
  static fromMap(value: unknown): DeleteAccount {
    const map = asMap(value, 'the reply');
    const success = optBool(map, 'success');
    const message = optText(map, 'message');
    if (success === undefined) throw new FormatException('"success" is missing');
    if (message === undefined) throw new FormatException('"message" is missing');
    return new DeleteAccount({ success, message, data: optText(map, 'data') ?? null });
  }

  toMap(): Record<string, unknown> {
    return { success: this.success, message: this.message, data: this.data };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<DeleteAccountProps>): DeleteAccount {
    return new DeleteAccount({ ...this.toMap(), ...changes } as DeleteAccountProps);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DeleteAccount &&
      other.success === this.success &&
      other.message === this.message &&
      other.data === this.data
    );
  }

  toString(): string {
    return recordText('DeleteAccount', [
      ['success', this.success],
      ['message', this.message],
      ['data', this.data],
    ]);
  }
}
