import { AppFlavor, Env } from '../../services/flavor';

/** A guest who passes every rule of the form, for reaching the chat quickly on a development build. */
const DEV_SUPPORT_USER = { fullName: 'Test Traveller', email: 'dev.support@example.com', phone: '3001234567' } as const;

/** The support form's start values when nobody used it on this device; a development build starts it filled in. */
export const SupportData = {
  initialValues(): Record<string, unknown> {
    return AppFlavor.env === Env.dev ? { ...DEV_SUPPORT_USER } : {};
  },
};
