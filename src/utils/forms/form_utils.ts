const excluded: readonly string[] = [];

export const FormUtils = {
  /** A copy of a form's values with every text trimmed; other values and the order stay. */
  trimValues(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
    const trimmed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(values)) {
      trimmed[key] = !excluded.includes(key) && typeof value === 'string' ? value.trim() : value;
    }
    return trimmed;
  },
};
