/** The wire keys a record class reads, from its declaration's fields. */
export const wireKeys = (type: { readonly declaration: { readonly fields: object } }): string[] =>
  Object.values(type.declaration.fields as Record<string, { readonly settings: { readonly key: string } }>).map((field) => field.settings.key);
