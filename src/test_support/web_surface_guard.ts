// The web-surface guard: each member of a React Native API that the react-native-web API of the same
// name lacks is made to throw when read.

export function lacking(path: string): () => never {
  return () => {
    throw new TypeError(`${path} does not exist in react-native-web`);
  };
}

const skipped = new Set(['length', 'name', 'prototype', 'caller', 'arguments', 'displayName', '$$typeof', 'render', 'propTypes', 'defaultProps', 'compare', 'type', 'constructor']);

/**
 * The members an API answers to: its own, and those of its prototypes short of Object's and Function's
 * (an API made as a class instance, as Keyboard is, keeps its methods there). Nearest first.
 */
function membersOf(owner: object): { key: string; own: boolean }[] {
  const seen = new Set<string>();
  const members: { key: string; own: boolean }[] = [];
  for (let holder: object | null = owner; holder !== null && holder !== Object.prototype && holder !== Function.prototype; holder = Object.getPrototypeOf(holder)) {
    for (const key of Object.getOwnPropertyNames(holder)) {
      if (seen.has(key)) continue;
      seen.add(key);
      members.push({ key, own: holder === owner });
    }
  }
  return members;
}

/**
 * Guards `owner`'s members that `web` lacks, but those `spared` names by path ("ScrollView.Context");
 * objects it shares with `web` are walked `depth` levels down.
 */
export function guardMembers(owner: object, web: object, path: string, depth: number, spared: ReadonlySet<string> = new Set()): void {
  for (const { key, own } of membersOf(owner)) {
    if (key.startsWith('_') || skipped.has(key) || spared.has(`${path}.${key}`)) continue;
    // A prototype's member is shadowed on the API itself, which must then take a new property.
    const descriptor = own ? Object.getOwnPropertyDescriptor(owner, key) : undefined;
    if (own ? descriptor == null || !descriptor.configurable : !Object.isExtensible(owner)) continue;
    if (!(key in web)) {
      Object.defineProperty(owner, key, { get: lacking(`${path}.${key}`), configurable: true });
      continue;
    }
    if (!own) continue;
    const value = (owner as Record<string, unknown>)[key];
    const webValue = (web as Record<string, unknown>)[key];
    if (depth > 0 && value != null && typeof value === 'object' && webValue != null && typeof webValue === 'object') {
      guardMembers(value, webValue, `${path}.${key}`, depth - 1, spared);
    }
  }
}

