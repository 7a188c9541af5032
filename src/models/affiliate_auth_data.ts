function optionalText(map: Record<string, unknown>, key: string, model: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${model}.${key} must be a text, got ${typeof value}`);
  return value;
}

function optionalInt(map: Record<string, unknown>, key: string, model: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${model}.${key} must be a whole number, got ${JSON.stringify(value)}`);
  }
  return value;
}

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
      token: optionalText(map, 'token', 'AffiliateAuthData'),
      expires: optionalInt(map, 'expires', 'AffiliateAuthData'),
      iat: optionalInt(map, 'iat', 'AffiliateAuthData'),
    });
  }

  static fromJson(text: string): AffiliateAuthData {
    const map: unknown = JSON.parse(text);
    if (map === null || typeof map !== 'object' || Array.isArray(map)) throw new TypeError('AffiliateAuthData must be an object');
    return AffiliateAuthData.fromMap(map as Record<string, unknown>);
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
    const token = this.token === undefined ? 'null' : '***';
    return `AffiliateAuthData(token: ${token}, expires: ${this.expires ?? 'null'}, iat: ${this.iat ?? 'null'})`;
  }
}
