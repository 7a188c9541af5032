import type { User } from '../../models/response/auth';
import { ServiceRecorder } from '../outside';
import type { WebEngageApi, WebEngageUser } from './types';

export type { WebEngageApi, WebEngageUser } from './types';

/** The marketing user of a member; none without an e-mail, which is the login. */
export function webEngageUserOf(user: User): WebEngageUser | undefined {
  const email = user.email;
  if (!email) return undefined;
  return {
    login: email,
    email,
    ...(user.dateOfBirth ? { birthDate: user.dateOfBirth } : {}),
    firstName: user.firstName,
    lastName: user.lastName,
    phone: user.contactDetail?.mobileNumber,
    ...(user.gender ? { gender: user.gender } : {}),
  };
}

// No marketing SDK runs in this build: calls are recorded for the tests.
export const AppWebEngage: WebEngageApi = {
  subscribeToPushCallbacks() {
    ServiceRecorder.record('webEngage', 'subscribeToPushCallbacks');
  },
  trackUser(user) {
    const tracked = webEngageUserOf(user);
    if (tracked) ServiceRecorder.record('webEngage', 'trackUser', tracked);
  },
  logout() {
    ServiceRecorder.record('webEngage', 'logout');
  },
  trackScreen(name, data) {
    ServiceRecorder.record('webEngage', 'trackScreen', name, data);
  },
};
