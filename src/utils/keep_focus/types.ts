/**
 * Props for a pressable inside a form whose tap must leave the text field's
 * focus where it is (a suggestion row, a clear button).
 */
export interface KeepFocusProps {
  readonly onMouseDown?: (event: { preventDefault(): void }) => void;
}
