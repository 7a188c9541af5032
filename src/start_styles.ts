/** The phone makes its style sheets as the modules load (making one costs next to nothing there). */
export function endStartStyles(): void {}
