// Steps many end-to-end paths take the same way: signing in with the stand-in's account,
// adding a script from "My Scripts", opening a template from its library.
import type { Page } from 'playwright-core';

/** Signs in as the stand-in's musician and waits for "My Scripts". */
export async function signIn(page: Page): Promise<void> {
  await page.locator('input[formcontrolname="username"]').fill('musician');
  await page.locator('input[formcontrolname="password"]').fill('knobforge');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.locator('h1.library-title', { hasText: 'My Scripts' }).waitFor();
}

/** From "My Scripts": adds a script of that name through the dialog's "Add & open". */
export async function addAndOpenScript(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Add new' }).click();
  const dialog = page.locator('mat-dialog-container');
  await dialog.getByPlaceholder('New script name').fill(name);
  await dialog.getByRole('button', { name: 'Add & open' }).click();
}

/** Opens the named template from "My Controller Templates" and waits for the editor's grid. */
export async function openTemplateFromLibrary(page: Page, templateName: string): Promise<void> {
  await page.getByRole('tab', { name: 'My Controller Templates' }).click();
  const card = page.locator('mat-card.library-card').filter({ hasText: templateName });
  await card.getByRole('button', { name: 'Open template' }).click();
  await page.locator('app-midi-controller .grid-container').waitFor();
}
