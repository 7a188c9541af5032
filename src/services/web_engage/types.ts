import type { User } from '../../models/response/auth';

/** The user attributes the marketing service keeps. */
export interface WebEngageUser {
  readonly login: string;
  readonly email: string;
  readonly birthDate?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly phone?: string;
  readonly gender?: string;
}

export interface WebEngageApi {
  subscribeToPushCallbacks(): void;
  /** Tells the marketing service who the user is; nothing for a user without an e-mail. */
  trackUser(user: User): void;
  logout(): void;
  /** Tells the marketing service which screen opened, with what it shows. */
  trackScreen(name: string, data: Readonly<Record<string, unknown>>): void;
}
