/** What the app asks of the marketing-engagement SDK. */
export interface WebEngageClient {
  trackEvent(name: string, attributes: Readonly<Record<string, unknown>>): Promise<void>;
  setAttribute(name: string, value: unknown): void;
  screenNavigated(name: string, data: Readonly<Record<string, unknown>> | undefined): void;
  login(userId: string): void;
  setBirthDate(date: string): void;
  setEmail(email: string): void;
  setFirstName(name: string): void;
  setLastName(name: string): void;
  setPhone(phone: string): void;
  setGender(gender: string): void;
  logout(): void;
  /** Listens to the service's push callbacks. */
  onPush(handler: (data: unknown) => void): void;
}
