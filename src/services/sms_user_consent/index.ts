export type { SmsUserConsentApi } from './types';
export { WebOtpConsent as SmsUserConsent } from './web_otp';
