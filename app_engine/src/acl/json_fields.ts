// Readers of the configuration document: the shared record readers, failing
// with ACLFormatError so callers can tell a bad document from other errors.

import {
  hashText,
  isJsonMap,
  numToInt,
  optBool as readOptBool,
  optInt as readOptInt,
  optMap as readOptMap,
  optNumber as readOptNumber,
  optText as readOptText,
  RecordFormatError,
  recordText,
  reqArray,
  reqMap,
  reqTextList,
  type JsonMap,
} from '../utils/record_fields';

export { hashText, isJsonMap, type JsonMap };

export class ACLFormatError extends RecordFormatError {
  constructor(message: string) {
    super(message);
    this.name = 'ACLFormatError';
  }
}

function read<T>(reader: (map: JsonMap, key: string) => T): (map: JsonMap, key: string) => T {
  return (map, key) => {
    try {
      return reader(map, key);
    } catch (error) {
      if (error instanceof RecordFormatError && !(error instanceof ACLFormatError)) {
        throw new ACLFormatError(error.message);
      }
      throw error;
    }
  };
}

export const requireMap = read(reqMap);
export const optMap = read(readOptMap);
export const requireList = read(reqArray);
export const requireTextList = read(reqTextList);
export const optBool = read(readOptBool);
export const optText = read(readOptText);
/** Any number, kept as received. */
export const optNumber = read(readOptNumber);
/** A whole number; a fraction fails (JSON cannot tell 3 from 3.0, so both pass). */
export const optInt = read(readOptInt);
/** Any number with its fraction dropped toward zero. */
export const optTruncatedInt = read(numToInt);

/** "Name(a: 1, b: null)" */
export const describe = recordText;
