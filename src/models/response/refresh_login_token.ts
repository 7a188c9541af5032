import { asMap, optText, recordText } from '../json_fields';

/** The token refresh's reply: the new session token and refresh token. */
export class RefreshLoginToken {
  readonly token?: string;
  readonly refreshToken?: string;

  constructor(fields: { token?: string; refreshToken?: string } = {}) {
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
  }

  static fromMap(map: Record<string, unknown>): RefreshLoginToken {
    return new RefreshLoginToken({ token: optText(map, 'token'), refreshToken: optText(map, 'refresh_token') });
  }

  static fromJson(text: string): RefreshLoginToken {
    return RefreshLoginToken.fromMap(asMap(JSON.parse(text), 'RefreshLoginToken'));
  }

  toMap(): Record<string, unknown> {
    return { token: this.token ?? null, refresh_token: this.refreshToken ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: { token?: string; refreshToken?: string }): RefreshLoginToken {
    return new RefreshLoginToken({
      token: fields.token ?? this.token,
      refreshToken: fields.refreshToken ?? this.refreshToken,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof RefreshLoginToken && other.token === this.token && other.refreshToken === this.refreshToken;
  }

  // Tokens stay out of logs and crash reports.
  toString(): string {
    const mask = (value: string | undefined) => (value === undefined ? undefined : '***');
    return recordText('RefreshLoginToken', [
      ['token', mask(this.token)],
      ['refreshToken', mask(this.refreshToken)],
    ]);
  }
}
