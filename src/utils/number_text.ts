/**
 * A number as the backend's own clients print a double: a whole value keeps ".0"
 * (1500 → "1500.0"), anything else its shortest decimal form (5.4 → "5.4").
 */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}
