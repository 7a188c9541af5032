/**
 * Gives the sheet's title key a literal type through as const.
 */
export const DateSelectModalMessages = {
  title: 'DateSelectModal/title',
} as const;
