import { screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

const textOf = (node: Instance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/**
 * Each test id the rendered tree draws, with the text under it: what the e2e tests and a person read.
 * `data-testid` reads the plain elements of a browser-only drawing, `testID` the views.
 */
export function drawnTexts(idProp: 'testID' | 'data-testid'): Record<string, string> {
  const found: Record<string, string> = {};
  for (const node of screen.UNSAFE_root.findAll((n: Instance) => typeof n.type === 'string' && typeof n.props[idProp] === 'string')) {
    found[node.props[idProp] as string] ??= textOf(node);
  }
  return found;
}

/** The plain element of `testId` in a browser-only drawing. */
export const plainById = (testId: string): Instance => screen.UNSAFE_root.find((n: Instance) => n.props['data-testid'] === testId);
