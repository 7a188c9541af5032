import { defineRecord, field } from 'app_engine/src/utils/record';

import { objectNamed, optInt, optText } from './json_fields';

/** The affiliate-token endpoint's reply: the token, its validity in seconds and its issue value. */
export class AffiliateAuthData extends defineRecord(
  'AffiliateAuthData',
  {
    /** The token itself stays out of logs and crash reports. */
    token: field('token', optText).shownAs((token) => (token === undefined ? undefined : '***')),
    /** Validity in seconds from now. */
    expires: field('expires', optInt),
    /** Stored, never used. */
    iat: field('iat', optInt),
  },
  { object: objectNamed('AffiliateAuthData') },
) {
  static fromJson(text: string): AffiliateAuthData {
    return AffiliateAuthData.fromMap(JSON.parse(text));
  }
}
