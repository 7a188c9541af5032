/**
 * `actual` with its component `name` calling `onRender` on each of its renders. The counted
 * component runs as its own body inside the counting one: its hooks and its renders are the wrapper's.
 */
export function countingRenders(actual: Record<string, unknown>, name: string, onRender: () => void): Record<string, unknown> {
  const component = actual[name] as (props: object) => unknown;
  return {
    ...actual,
    [name]: (props: object) => {
      onRender();
      return component(props);
    },
  };
}
