import { asMap, optInt, optText, recordText } from './json_fields';

/** The affiliate-token endpoint's reply: the token, its validity in seconds and its issue value. */
export class AffiliateAuthData {
  readonly token?: string;
  /** Validity in seconds from now. */
  readonly expires?: number;
  /** Stored, never used. */
  readonly iat?: number;

  constructor(fields: { token?: string; expires?: number; iat?: number } = {}) {
    this.token = fields.token;
    this.expires = fields.expires;
    this.iat = fields.iat;
  }

  static fromMap(map: Record<string, unknown>): AffiliateAuthData {
    return new AffiliateAuthData({
      token: optText(map, 'token'),
      expires: optInt(map, 'expires'),
      iat: optInt(map, 'iat'),
    });
  }

  static fromJson(text: string): AffiliateAuthData {
    return AffiliateAuthData.fromMap(asMap(JSON.parse(text), 'AffiliateAuthData'));
  }

  toMap(): Record<string, unknown> {
    return { token: this.token ?? null, expires: this.expires ?? null, iat: this.iat ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: { token?: string; expires?: number; iat?: number }): AffiliateAuthData {
    return new AffiliateAuthData({
      token: fields.token ?? this.token,
      expires: fields.expires ?? this.expires,
      iat: fields.iat ?? this.iat,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AffiliateAuthData &&
      other.token === this.token &&
      other.expires === this.expires &&
      other.iat === this.iat
    );
  }

  // The token itself stays out of logs and crash reports.
  toString(): string {
    return recordText('AffiliateAuthData', [
      ['token', this.token === undefined ? undefined : '***'],
      ['expires', this.expires],
      ['iat', this.iat],
    ]);
  }
}
