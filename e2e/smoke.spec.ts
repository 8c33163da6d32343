/*
 * Loads the start address and waits until `#root` holds some content.
 */
import { expect, test } from '@playwright/test';

test('the application loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
