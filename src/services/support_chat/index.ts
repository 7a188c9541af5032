import type { User } from '../../models/response/auth';
import { ServiceRecorder } from '../outside';
import type { SupportChatApi, SupportChatUser } from './types';
import { loadPhoneLibrary } from '../../utils/phone_library';

export type { SupportChatApi, SupportChatUser } from './types';

/** The chat user of a member: the mobile number split into calling code and number. */
export async function supportChatUserOf(user: User): Promise<SupportChatUser> {
  const mobile = user.contactDetail?.mobileNumber;
  const parsed = mobile ? (await loadPhoneLibrary()).parsePhoneNumberFromString(mobile) : undefined;
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneCountryCode: parsed ? `+${parsed.countryCallingCode}` : undefined,
    phone: parsed ? parsed.number : mobile,
  };
}

// No chat SDK runs in this build: calls are recorded for the tests.
export const AppFreshchat: SupportChatApi = {
  async registerToken() {
    ServiceRecorder.record('freshchat', 'registerToken');
  },
  async setUserFromModel(user) {
    ServiceRecorder.record('freshchat', 'setUserFromModel', await supportChatUserOf(user));
  },
};
