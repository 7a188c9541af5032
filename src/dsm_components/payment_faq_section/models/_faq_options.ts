/** One titled (or untitled) paragraph under an answer. */
export interface FAQOptions {
  readonly title?: string;
  readonly description: string;
}
