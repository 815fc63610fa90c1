import type { Locator } from 'playwright-core';

/**
 * Types into a field as a passenger does: a click (or tap) on the field, then the keyboard. Whatever the
 * field held is selected and typed over. Setting the value directly would hide a field that loses its
 * focus on the click and so takes no typing.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  const page = field.page();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text !== '') await page.keyboard.type(text);
}
