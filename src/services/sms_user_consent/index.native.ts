export type { SmsUserConsentApi } from './types';
export { AndroidSmsConsent as SmsUserConsent } from './consent_module';
