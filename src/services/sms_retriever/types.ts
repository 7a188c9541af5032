/** Pulls the code out of a message's text; "" when it holds none. */
export type CodeExtractor = (message: string) => string;

/** One-time codes read from the app's own SMS, where the platform can. */
export interface SmsCodeRetrieverApi {
  /** The app's signature that the server's messages must carry; none where nothing is read. */
  appSignature(): Promise<string | undefined>;
  /**
   * Listens for the app's own code message (again after each time-out) and
   * hands over the extracted code; a message without one is ignored.
   * Returns the stop.
   */
  listen(extract: CodeExtractor, onCode: (code: string) => void): () => void;
}
