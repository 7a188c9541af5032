/** A lookup found nothing where its callers count on a result ("No element"). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
