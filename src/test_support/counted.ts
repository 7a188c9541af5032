/**
 * `actual` with its component `name` calling `onRender` with its props on each of its renders. The
 * counted component runs as its own body inside the counting one: its hooks and its renders are the wrapper's.
 */
export function countingRenders<P extends object>(actual: Record<string, unknown>, name: string, onRender: (props: P) => void): Record<string, unknown> {
  const component = actual[name] as (props: P) => unknown;
  return {
    ...actual,
    [name]: (props: P) => {
      onRender(props);
      return component(props);
    },
  };
}
