import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { objectNamed, optBool, optText, required, type JsonMap } from '../json_fields';

/** An optional text that is null, not absent, when the server sends none. */
const textOrNull = (map: JsonMap, key: string): string | null => optText(map, key) ?? null;

/** The reply to an account deletion; "success" and "message" are required. */
export class DeleteAccount extends defineRecord(
  'DeleteAccount',
  {
    success: field('success', required(optBool)),
    message: field('message', required(optText)),
    data: field('data', textOrNull),
  },
  { object: objectNamed('the reply') },
) {}

export type DeleteAccountFields = FieldsOf<typeof DeleteAccount>;
