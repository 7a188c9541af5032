import type { User } from '../../models/response/auth';

/** What the support-chat service is told about the member. */
export interface SupportChatUser {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  /** "+92" */
  readonly phoneCountryCode?: string;
  readonly phone?: string;
}

export interface SupportChatApi {
  /** Registers the device's push token with the chat service. */
  registerToken(): Promise<void>;
  /** Hands the member's name, e-mail and mobile number to the chat service. */
  setUserFromModel(user: User): Promise<void>;
}
