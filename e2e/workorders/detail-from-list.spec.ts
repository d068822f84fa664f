/*
 * Opens a work order by tapping the first number shown in the list, then checks that its header
 * and assignment lookups are filled and that Back returns to the list.
 */
import { expect, test } from '../support/fixtures';
import { searchAll, shownNumbers } from './listSupport';

test('a work order tapped in the list opens with its lookups, ready for work', async ({
  page,
  backOffice,
}) => {
  await searchAll(page, backOffice);
  const [first] = await shownNumbers(page);
  await page.locator(`#woList [data-workorder-number="${first}"]`).click();
  await page.waitForURL(/requestItem\.html/);
  await expect(page.locator('#woHeader')).toContainText(first ?? '');
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'Options' }).click();
  await page.locator('#popupMenu').getByRole('button', { name: 'Assign' }).click();
  // The negated count retries until at least one option has arrived.
  await expect(page.locator('#WorkGroupType option')).not.toHaveCount(0);
  await expect(page.locator('#TechnicianType option')).not.toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/workorderList\.html/);
});
