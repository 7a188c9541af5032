/**
 * Reaches a form from outside its component: the form puts its handle in
 * `current` while it is built and takes it out when it goes.
 */
export class FormKey<T> {
  private static nextId = 1;
  /** Tells keys apart (list keys, logs). */
  readonly id = FormKey.nextId++;
  current: T | undefined = undefined;

  /** Registers the form's handle; the returned function unregisters it. */
  attach(handle: T): () => void {
    this.current = handle;
    return () => {
      if (this.current === handle) this.current = undefined;
    };
  }
}
