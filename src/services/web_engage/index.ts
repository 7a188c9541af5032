import type { User } from '../../models/response/auth';
import { webEngageClient } from './client';

export type { WebEngageClient } from './types';
export { webEngageClient } from './client';

/** The marketing-engagement service: the user, the screens and its push callbacks (events go through `Analytics`). */
export const AppWebEngage = {
  /** Listens to the service's push stream; the app does nothing with what it brings. */
  subscribeToPushCallbacks(): void {
    webEngageClient.onPush(() => undefined);
  },
  /**
   * Logs the member in under the e-mail address, then tells the profile. A profile without an
   * e-mail has no login, so nothing is told.
   */
  trackUser(user: User): void {
    const email = user.email;
    if (!email) return;
    webEngageClient.login(email);
    if (user.dateOfBirth) webEngageClient.setBirthDate(user.dateOfBirth);
    webEngageClient.setEmail(email);
    if (user.firstName) webEngageClient.setFirstName(user.firstName);
    if (user.lastName) webEngageClient.setLastName(user.lastName);
    const phone = user.contactDetail?.mobileNumber;
    if (phone) webEngageClient.setPhone(phone);
    if (user.gender) webEngageClient.setGender(user.gender);
  },
  logout(): void {
    webEngageClient.logout();
  },
  /** Tells the service which screen opened, with what it shows. */
  trackScreen(name: string, data: Readonly<Record<string, unknown>> | undefined): void {
    webEngageClient.screenNavigated(name, data);
  },
};
