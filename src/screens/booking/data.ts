import type { User } from '../../models/response/auth';
import { AppFlavor, Env } from '../../services/flavor';

const dev = () => AppFlavor.env === Env.dev;

/** A lead guest who passes every check, for trying the road quickly on a development build. */
const DEV_GUEST = { title: 'Mr', firstName: 'Test', lastName: 'Guest', birthday: new Date(1990, 0, 15) };

/** The start values of the older checkout's forms; a development build starts them filled in. */
export const BookingData = {
  guestState(): Record<string, unknown> {
    return dev() ? { ...DEV_GUEST } : {};
  },
  busTravellersState(): Record<string, unknown> {
    return dev() ? { ...DEV_GUEST, nic: '35202-1234567-1' } : {};
  },
  /** The member's e-mail; the number follows once it is split into its country and national part. */
  contactValues(user: User | undefined): Record<string, unknown> {
    if (user === undefined) return dev() ? { email: 'dev.booking@example.com', mobile_number: '3001234567' } : {};
    return user.email ? { email: user.email } : {};
  },
  payViaHBL(): Record<string, unknown> {
    return dev() ? { nic: '35202-1234567-1', account_number: '1234-5678901234' } : {};
  },
  card(): Record<string, unknown> {
    return dev() ? { name: 'Test Card', card: '4111-1111-1111-1111', cvv: '123', expiry: '12/39' } : {};
  },
};
