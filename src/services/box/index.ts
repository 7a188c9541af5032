export { Box, BoxStore, UnreadableRecord, type TypeAdapter } from './box';
export { BoxReader, BoxWriter, NOT_ENOUGH_BYTES, readFields, registerBinaryAdapter, writeFields, type BinaryTypeAdapter } from './binary';

/** The boxes start-up opens. */
export const BoxNames = {
  app: 'app',
  userLoc: 'user_loc',
  temporaryBaseUrl: 'temporary_base_url',
  offices: 'offices',
  affiliateApi: 'affiliate_api',
  secretOffer: 'secret_offer',
} as const;

export const startupBoxes: readonly string[] = Object.values(BoxNames);
