import type { Locator } from '@playwright/test';

/**
 * Types `text` into a field the way a finger does: a touch tap on the field,
 * its old text selected, then the keys. A field that a tap cannot focus fails here.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
}

/** Empties a field as a finger and the keyboard do: a tap on it, all its text selected, then Backspace. */
export async function clearField(field: Locator): Promise<void> {
  await field.tap();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
}
