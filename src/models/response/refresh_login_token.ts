import { defineRecord, field } from 'app_engine/src/utils/record';

import { objectNamed, optText } from '../json_fields';

/** Tokens stay out of logs and crash reports. */
const masked = (value: string | undefined) => (value === undefined ? undefined : '***');

/** The token refresh's reply: the new session token and refresh token. */
export class RefreshLoginToken extends defineRecord(
  'RefreshLoginToken',
  {
    token: field('token', optText).shownAs(masked),
    refreshToken: field('refresh_token', optText).shownAs(masked),
  },
  { object: objectNamed('RefreshLoginToken') },
) {
  static fromJson(text: string): RefreshLoginToken {
    return RefreshLoginToken.fromMap(JSON.parse(text));
  }
}
