import type { Page } from '@playwright/test';
import { DOMParser } from '@xmldom/xmldom';
import type { TestBackOffice } from '../../backoffice/server';
import { setSettings, setting } from '../shell/store';
import { expect, test } from '../support/fixtures';
import { signInPrepared, typedUnit } from './addSRFixture';
import { postedElement, readRow } from './detailFixture';

type Row = Record<string, string>;

/** The decoded attributes and comment of the Row of each posted payload, oldest first. */
function postedRows(
  backOffice: TestBackOffice,
  postedName: string,
): (Row & { comments: string })[] {
  return postedElement(backOffice, postedName, 'inputXML').map((payload) => {
    const inner = payload.replace(/^<!\[CDATA\[/, '').replace(/\]\]>$/, '');
    const row = new DOMParser().parseFromString(inner, 'text/xml').getElementsByTagName('Row')[0];
    const attributes = Array.from(row?.attributes ?? [], (a) => [a.name, a.value]);
    const comments = row?.getElementsByTagName('ServiceComments')[0]?.textContent ?? '';
    return { ...Object.fromEntries(attributes), comments };
  });
}

const popup = (page: Page) => page.locator('#infoPopup');

async function closePopup(page: Page, text: string): Promise<void> {
  await expect(popup(page)).toContainText(text);
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toHaveCount(0);
}

async function openNewRequest(page: Page, backOffice: TestBackOffice): Promise<void> {
  await signInPrepared(page, backOffice);
  await setSettings(page, { CreateNewSRFromInspection: '0', prevMod: '' });
  await page.goto('addSR.html');
  await expect(page.locator('#CategoryType option')).not.toHaveCount(0);
}

/** Category, problem item and service issue, each by its shown name. */
async function chooseIssue(page: Page, category: string, item: string, issue: string) {
  await page.locator('#CategoryType').selectOption({ label: category });
  await page.locator('#ProblemItemType').selectOption({ label: item });
  await page.locator('#ServiceIssueType').selectOption({ label: issue });
}

async function validate(page: Page, unit: string): Promise<void> {
  await page.locator('#unitNumber').fill(unit);
  await page.getByRole('button', { name: 'Validate Unit' }).click();
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

test.describe('new service request, normal mode', () => {
  test('refuses each missing piece, then creates the request and opens it', async ({
    page,
    backOffice,
  }) => {
    const property = backOffice.controls.state.properties[0];
    const unit = property.units[0];
    await openNewRequest(page, backOffice);
    await expect(page.locator('#SiteType option:checked')).toHaveText(property.SiteName);

    const save = () => page.getByRole('button', { name: 'Save' }).click();
    await save();
    await closePopup(page, 'Please validate the unit number by clicking the validate button.');

    await validate(page, 'Z-999');
    await closePopup(page, "The unit number you've entered does not exist!");
    await validate(page, typedUnit(property));
    await expect(page.locator('#contactName')).toHaveValue(unit.Resident);
    // A unit typed anew after its check has to be checked again.
    await page.locator('#unitNumber').fill(`${typedUnit(property)}9`);
    await save();
    await closePopup(page, 'Please validate the unit number');

    await page.locator('#RequestType').selectOption('Common Area');
    await expect(page.locator('#rowUnit')).toBeHidden();
    await save();
    await closePopup(
      page,
      'You have to select the common area when creating service request for this request type.',
    );
    await page.locator('#RequestType').selectOption('Single Unit');
    await validate(page, typedUnit(property));

    await save();
    await closePopup(page, 'Please select a category.');
    await page.locator('#CategoryType').selectOption({ label: 'Plumbing' });
    await expect(page.locator('#rowProblemItem')).toBeVisible();
    await save();
    await closePopup(page, 'Please select a problem item.');
    await page.locator('#ProblemItemType').selectOption({ label: 'Kitchen Sink' });
    await save();
    await closePopup(page, 'Please select a service issue.');
    await page.locator('#ServiceIssueType').selectOption({ label: 'Clogged drain' });
    // The issue moves the priority to the third one without it counting as a choice.
    await expect(page.locator('#WOPriorityType option:checked')).toHaveText('Normal');

    await page.locator('#contactName').fill('  Pat <b>Lee</b>  ');
    await page.locator('#contactPhone').fill(' 555-0101 ');
    await page.locator('#Comments').fill('  Water under the sink & "cabinet"  ');
    await save();
    await page.waitForURL(/requestItem\.html/);

    const [posted] = postedRows(backOffice, 'AddMobileSR');
    expect(posted).toMatchObject({
      LocationTypeID: '1',
      UnitID: `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`,
      CommonAreaID: '',
      IssueID: '52',
      PriorityID: '3',
      ContactName: 'Pat <b>Lee</b>',
      ContactPhone: ' 555-0101 ',
      CompleteByDateTime: '',
    });
    expect(posted?.comments).toBe('Water under the sink & "cabinet"');
    const created = backOffice.controls.state.workOrders.at(-1);
    expect(created).toMatchObject({ Resident: 'Pat <b>Lee</b>', Issue: 'Clogged drain' });
    await expect(page.locator('#woHeader')).toContainText(created?.WorkOrderNumber ?? '?');
    await expect(page.locator('#Resident')).toHaveText('Pat <b>Lee</b>');
    expect(await setting(page, 'WoType')).toBe('NewWO');
    expect(await setting(page, 'SelectedSiteId')).toBe(backOffice.demoSignIn.SiteID);
    expect(await readRow(page, 'NewWO')).toMatchObject({
      WorkOrderNumber: created?.WorkOrderNumber,
    });
  });
});
