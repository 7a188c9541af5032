/** Gives the candidates for a typed text, now or later. */
export type OptionsBuilder<T> = (text: string) => Promise<readonly T[]> | readonly T[];

/**
 * Asks the builder for each text in turn and hands on only the reply to the
 * latest one: a slow reply to an earlier text never replaces a newer one, and
 * after `cancel` nothing that was asked before arrives.
 */
export class LatestReply<T> {
  private ticket = 0;

  constructor(private readonly onReply: (options: readonly T[]) => void) {}

  request(text: string, builder: OptionsBuilder<T>): void {
    const ticket = ++this.ticket;
    const deliver = (options: readonly T[]) => {
      if (ticket === this.ticket) this.onReply(options);
    };
    // A failing builder offers nothing rather than keeping the previous text's rows.
    new Promise<readonly T[]>((resolve) => resolve(builder(text))).then(deliver, () => deliver([]));
  }

  /** Drops every reply still on its way. */
  cancel(): void {
    this.ticket++;
  }
}
