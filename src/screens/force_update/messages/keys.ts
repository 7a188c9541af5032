/**
 * Names the translation keys that the update page passes to App.tr.
 */
export const ForceUpdateMessages = {
  title: 'ForceUpdate/title',
  desc: 'ForceUpdate/desc',
  download: 'ForceUpdate/download',
  continueLabel: 'ForceUpdate/continueLabel',
} as const;
