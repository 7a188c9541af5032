function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`RefreshLoginToken.${key} must be a text, got ${typeof value}`);
  return value;
}

/** The token refresh's reply: the new session token and refresh token. */
export class RefreshLoginToken {
  readonly token?: string;
  readonly refreshToken?: string;

  constructor(fields: { token?: string; refreshToken?: string } = {}) {
    this.token = fields.token;
    this.refreshToken = fields.refreshToken;
  }

  static fromMap(map: Record<string, unknown>): RefreshLoginToken {
    return new RefreshLoginToken({ token: optionalText(map, 'token'), refreshToken: optionalText(map, 'refresh_token') });
  }

  static fromJson(text: string): RefreshLoginToken {
    const map: unknown = JSON.parse(text);
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('RefreshLoginToken must be an object');
    return RefreshLoginToken.fromMap(map as Record<string, unknown>);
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
    const mask = (value: string | undefined) => (value === undefined ? 'null' : '***');
    return `RefreshLoginToken(token: ${mask(this.token)}, refreshToken: ${mask(this.refreshToken)})`;
  }
}
