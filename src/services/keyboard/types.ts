/** The height the on-screen keyboard covers at the bottom of the window. */
export interface KeyboardInsetsApi {
  /** Logical pixels; 0 while no keyboard shows. */
  height(): number;
  /** Runs `listener` with every new height; returns the unsubscribe. */
  listen(listener: (height: number) => void): () => void;
}
