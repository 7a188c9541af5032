/**
 * The root's holders and providers: each is created once, lazily, on first
 * lookup, with its no-argument constructor. Static lookups (`AuthCubit.cubit()`)
 * read from here; tests put their own instances with `Registry.put`.
 */
type Ctor<T> = new () => T;

const instances = new Map<Ctor<unknown>, unknown>();

export const Registry = {
  get<T>(ctor: Ctor<T>): T {
    let instance = instances.get(ctor) as T | undefined;
    if (instance === undefined) {
      instance = new ctor();
      instances.set(ctor, instance);
    }
    return instance;
  },
  has(ctor: Ctor<unknown>): boolean {
    return instances.has(ctor);
  },
  put<T>(ctor: Ctor<T>, instance: T): void {
    instances.set(ctor, instance);
  },
  /** Drops every instance (tests, and a full app restart). */
  reset(): void {
    instances.clear();
  },
};
