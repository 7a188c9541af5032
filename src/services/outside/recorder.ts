/**
 * The web and test stand-in for an outside service records each call here, so
 * tests can read what the app asked of analytics, push, chat and the rest.
 */
export interface ServiceCall {
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

const calls: ServiceCall[] = [];

export const ServiceRecorder = {
  record(service: string, method: string, ...args: unknown[]): void {
    calls.push({ service, method, args });
    if (calls.length > 500) calls.shift();
  },
  calls(service?: string): readonly ServiceCall[] {
    return service ? calls.filter((c) => c.service === service) : [...calls];
  },
  clear(): void {
    calls.length = 0;
  },
};
