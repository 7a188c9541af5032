import type { FAQOptions } from './_faq_options';

/** A question of the payment FAQ with its answer. */
export interface FAQ {
  readonly question: string;
  readonly answer: string;
  readonly options?: readonly FAQOptions[];
}
