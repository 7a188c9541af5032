/** The encrypted key-value store of the session tokens. */
export interface SecureStorageApi {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const SecureKeys = {
  token: 'ZV-App/TOKEN',
  refreshToken: 'ZV-App/REFRESHTOKEN',
  affiliateToken: 'ZV-App/AFFILIATE_TOKEN',
} as const;
