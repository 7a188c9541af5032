/** A key pressed on a hardware keyboard (a browser's, or one attached to the phone). */
export interface HardwareKeyDown {
  /** The key as the web names it: "Backspace", "KeyA". */
  readonly key: string;
  readonly altKey: boolean;
}

/**
 * Listens to hardware-keyboard key presses while the calling component is mounted (pass a stable
 * listener: a new one subscribes again). The listener returns true when it handled the key,
 * which then goes no further.
 */
export type UseHardwareKeyDown = (onKeyDown: (event: HardwareKeyDown) => boolean) => void;
