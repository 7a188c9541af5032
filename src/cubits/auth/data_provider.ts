/*
 * Posts the OTP and login requests and patches the profile through the shared `Api` client,
 * turning each reply body into an `AuthResponse` for the repository, which supplies the request
 * bodies.
 */
import { AuthResponse } from '../../models/response/auth';
import { Api } from '../../services/api';

export const AuthPaths = {
  generateOtp: '/v3/users/generate_otp/',
  logIn: '/v4/users/login/',
  profile: '/v1/users/profile/',
} as const;

/** The three account calls. */
export class AuthDataProvider {
  generateOTP(body: { mobile_number: unknown }): Promise<AuthResponse> {
    // Both the request and the parsing run inside the callback, so a failed call and an unreadable
    // reply alike reach `exParser` as a rejection.
    return AuthResponse.exParser(async () => {
      const reply = await Api.ins.post(AuthPaths.generateOtp, body);
      return AuthResponse.fromMap(reply.data);
    });
  }

  logIn(body: Readonly<Record<string, unknown>>): Promise<AuthResponse> {
    return AuthResponse.exParser(async () => {
      const reply = await Api.ins.post(AuthPaths.logIn, body);
      return AuthResponse.fromMap(reply.data);
    });
  }

  /** Not wrapped: the holder reads the refusal's field errors itself. */
  async updateProfile(body: Readonly<Record<string, unknown>>): Promise<AuthResponse> {
    const reply = await Api.ins.patch(AuthPaths.profile, body);
    return AuthResponse.fromMap(reply.data);
  }
}
