// The one member of the browser's renderer the app calls (its types are not installed).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
