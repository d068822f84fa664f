/*
 * Drives the new service request form against the demo back office in its three modes: a plain
 * request, one for a failed inspection item, and one made from a turn. The mode comes from
 * settings stored on the device, so each test signs in, writes the settings and only then opens
 * the form. What was saved is checked from the posted XML, the back office's work orders and the
 * settings left for the next screen. The back office state is live and shared within a test:
 * entries taken out to provoke a refusal have to be put back before the next step.
 */
import type { Page } from '@playwright/test';
import { DOMParser } from '@xmldom/xmldom';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { declineSignOut } from '../support/signOutPrompt';
import { rowData, setSettings, setting } from '../support/store';
import { failedEvent, itemIds, signInPrepared, typedUnit } from './addSRFixture';
import { postedElement } from './detailFixture';

/**
 * Attribute values stay strings as they were posted, so ids are compared as '52' and not as
 * numbers.
 */
type Row = Record<string, string>;

/** The decoded attributes and comment of the Row of each posted payload, oldest first. */
function postedRows(
  backOffice: TestBackOffice,
  postedName: string,
): (Row & { comments: string })[] {
  // The payload is an XML document carried as text inside another one. Stripping the CDATA wrapper
  // lets it be parsed by itself: `<![CDATA[<Row IssueID="52"/>]]>` gives `{ IssueID: '52',
  // comments: '' }`.
  return postedElement(backOffice, postedName, 'inputXML').map((payload) => {
    const inner = payload.replace(/^<!\[CDATA\[/, '').replace(/\]\]>$/, '');
    // Only the first Row is read. A payload without one gives an object with empty comments, so
    // the caller's comparison fails with a readable difference instead of an exception here.
    const row = new DOMParser().parseFromString(inner, 'text/xml').getElementsByTagName('Row')[0];
    const attributes = Array.from(row?.attributes ?? [], (a) => [a.name, a.value]);
    const comments = row?.getElementsByTagName('ServiceComments')[0]?.textContent ?? '';
    // `comments` comes last, so the element's text wins over an attribute of the same name.
    return { ...Object.fromEntries(attributes), comments };
  });
}

const popup = (page: Page) => page.locator('#infoPopup');

/**
 * Waits until the popup is gone as well, so that the next call cannot match the message just
 * closed. The text may be just a part of the message.
 */
async function closePopup(page: Page, text: string): Promise<void> {
  await expect(popup(page)).toContainText(text);
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toHaveCount(0);
}

/**
 * Opens the form in normal mode: '0' and an empty `prevMod` rule out the inspection and turn
 * modes. The settings are written after the sign-in and before the page loads, since the form
 * reads them as it opens.
 */
async function openNewRequest(page: Page, backOffice: TestBackOffice): Promise<void> {
  await signInPrepared(page, backOffice);
  await setSettings(page, { CreateNewSRFromInspection: '0', prevMod: '' });
  await page.goto('addSR.html');
  // A filled category list shows that the lookups have arrived; choosing anything earlier would
  // find no entries.
  await expect(page.locator('#CategoryType option')).not.toHaveCount(0);
}

/** Category, problem item and service issue, each by its shown name. */
async function chooseIssue(page: Page, category: string, item: string, issue: string) {
  // The order is fixed, because each choice fills the list below it and the lower rows stay hidden
  // until then.
  await page.locator('#CategoryType').selectOption({ label: category });
  await page.locator('#ProblemItemType').selectOption({ label: item });
  await page.locator('#ServiceIssueType').selectOption({ label: issue });
}

async function validate(page: Page, unit: string): Promise<void> {
  await page.locator('#unitNumber').fill(unit);
  await page.getByRole('button', { name: 'Validate Unit' }).click();
  // Returns once the check has been answered, whether the unit exists or not. After an unknown
  // unit the message is still open and the caller has to close it.
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

test.describe('new service request, normal mode', () => {
  // A save reports one gap at a time, in the order unit or common area, category, problem item,
  // service issue. The steps fill the gaps in that order, so each save reaches the next refusal.
  test('refuses each missing piece, then creates the request and opens it', async ({
    page,
    backOffice,
  }) => {
    const property = backOffice.controls.state.properties[0];
    const unit = property.units[0];
    await openNewRequest(page, backOffice);
    // The form starts with the first property, whose units are used below.
    await expect(page.locator('#SiteType option:checked')).toHaveText(property.SiteName);

    const save = () => page.getByRole('button', { name: 'Save' }).click();
    await save();
    await closePopup(page, 'Please validate the unit number by clicking the validate button.');

    await validate(page, 'Z-999');
    await closePopup(page, "The unit number you've entered does not exist!");
    await validate(page, typedUnit(property));
    // A successful check also fills in the contact from the unit's resident.
    await expect(page.locator('#contactName')).toHaveValue(unit.Resident);
    // A unit typed anew after its check has to be checked again.
    await page.locator('#unitNumber').fill(`${typedUnit(property)}9`);
    await save();
    await closePopup(page, 'Please validate the unit number');

    await page.locator('#RequestType').selectOption('Common Area');
    // A common-area request needs no unit, so its row disappears and the refusal now asks for the
    // area instead.
    await expect(page.locator('#rowUnit')).toBeHidden();
    await save();
    await closePopup(
      page,
      'You have to select the common area when creating service request for this request type.',
    );
    await page.locator('#RequestType').selectOption('Single Unit');
    // The last check was undone when the unit was typed anew, so it is repeated before the later
    // refusals can be reached.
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

    // The three fields mix outer blanks, quotes and markup, to show what is trimmed and that the
    // rest travels unchanged through the XML and back onto the screen.
    await page.locator('#contactName').fill("  Pat <b>O'Lee</b>  ");
    await page.locator('#contactPhone').fill(' 555-0101 ');
    await page.locator('#Comments').fill('  Water under the sink & "cabinet", it\'s wet  ');
    await save();
    await page.waitForURL(/requestItem\.html/);

    const [posted] = postedRows(backOffice, 'AddMobileSR');
    // The unit id is the site, building and unit number joined without a separator. The name loses
    // its outer blanks while the phone keeps them, and 3 is the priority that the issue preset.
    expect(posted).toMatchObject({
      LocationTypeID: '1',
      UnitID: `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`,
      CommonAreaID: '',
      IssueID: '52',
      PriorityID: '3',
      ContactName: "Pat <b>O'Lee</b>",
      ContactPhone: ' 555-0101 ',
      CompleteByDateTime: '',
    });
    expect(posted?.comments).toBe('Water under the sink & "cabinet", it\'s wet');
    // New work orders are added at the end, so the last one is the request just made.
    const created = backOffice.controls.state.workOrders.at(-1);
    expect(created).toMatchObject({ Resident: "Pat <b>O'Lee</b>", Issue: 'Clogged drain' });
    // The '?' stands in when no order exists: the header would not contain it, whereas an empty
    // string would match any header.
    await expect(page.locator('#woHeader')).toContainText(created?.WorkOrderNumber ?? '?');
    // The tags have to show as text; treated as markup, the name would read "Pat O'Lee".
    await expect(page.locator('#Resident')).toHaveText("Pat <b>O'Lee</b>");
    await expect(page.locator('#ServiceComments')).toContainText("it's wet");
    // These settings and the stored row tell the detail screen which work order to show.
    expect(await setting(page, 'WoType')).toBe('NewWO');
    expect(await setting(page, 'SelectedSiteId')).toBe(backOffice.demoSignIn.SiteID);
    expect(await rowData(page, 'NewWO')).toMatchObject({
      WorkOrderNumber: created?.WorkOrderNumber,
    });
  });
});

/** A request ready to save at the first property: checked unit, issue chosen. */
async function fillRequest(page: Page, backOffice: TestBackOffice): Promise<void> {
  // Expects the form to be open already. The choices after the check do not undo it; only a new
  // unit text or another property does.
  await validate(page, typedUnit(backOffice.controls.state.properties[0]));
  await chooseIssue(page, 'Plumbing', 'Kitchen Sink', 'Clogged drain');
}

const alertDialog = (page: Page) => page.getByRole('alertdialog');

test.describe('new service request, changing the property', () => {
  test("drops the unit check and the cascade; the lists are the new property's", async ({
    page,
    backOffice,
  }) => {
    const second = backOffice.controls.state.properties[1];
    await openNewRequest(page, backOffice);
    await fillRequest(page, backOffice);
    await expect(page.locator('#rowServiceIssue')).toBeVisible();

    await page.locator('#SiteType').selectOption({ label: second?.SiteName ?? '?' });
    await expect(page.locator('#rowProblemItem')).toBeHidden();
    await expect(page.locator('#rowServiceIssue')).toBeHidden();
    // The list starts with an empty entry, followed by the names in sorted order. `map` makes a
    // new array, so sorting it leaves the back office's own list as it was.
    await expect(page.locator('#CommonAreaType option')).toHaveText([
      '',
      ...(second?.commonAreas.map((a) => a.CommonAreaName).sort() ?? []),
    ]);
    expect(await setting(page, 'SelectedSiteId')).toBe(second?.SiteID);
    // With the issue chosen again, only the unit check is left to refuse the save, which shows
    // that the change of property dropped it.
    await chooseIssue(page, 'Plumbing', 'Kitchen Sink', 'Clogged drain');
    await page.getByRole('button', { name: 'Save' }).click();
    await closePopup(page, 'Please validate the unit number by clicking the validate button.');

    // The empty category entry hides both rows below it.
    await page.locator('#CategoryType').selectOption('');
    await expect(page.locator('#rowProblemItem')).toBeHidden();
    await expect(page.locator('#rowServiceIssue')).toBeHidden();
    expect(backOffice.controls.requests('AddMobileSR')).toHaveLength(0);
  });
});

test.describe('new service request, what a save can meet', () => {
  test('a failed priority list, refusals and a double tap leave the form for another try', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    // The guard has to know of this message before the scripted failures below can bring it up.
    errorGuard.allow(/Login Failed: Bad URL/);
    const { controls } = backOffice;
    await openNewRequest(page, backOffice);
    await fillRequest(page, backOffice);
    const save = page.getByRole('button', { name: 'Save' });

    // The save asks for the priorities before it posts anything, so this failure ends it with no
    // request sent.
    controls.script('GetWOPriorityList', { kind: 'status', status: 404 });
    await save.click();
    await expect(alertDialog(page)).toContainText('ERROR');
    await alertDialog(page).getByRole('button', { name: 'Close' }).click();
    expect(controls.requests('AddMobileSR')).toHaveLength(0);

    // The back office no longer knows the issue: its refusal names it.
    const issues = controls.state.lookups.serviceIssues as unknown as { psID: string }[];
    const at = issues.findIndex((i) => i.psID === '52');
    // Taken straight out of the live list after the form loaded its own copy, so the form still
    // offers issue 52 while the back office refuses it.
    const [issue] = issues.splice(at, 1);
    await save.click();
    await closePopup(
      page,
      'Please specify the problem category, item and issue to create a service request.',
    );
    // Put back at the same index, so that the later saves in this test find the issue again.
    issues.splice(at, 0, issue as { psID: string });

    // A refusal that names nothing the form can mend, reached by two quick taps.
    const units = controls.state.properties[0].units as unknown[];
    // The unit was checked earlier and the form still counts it as valid, so the refusal comes
    // only from the back office.
    const [unit] = units.splice(0, 1);
    controls.script('AddMobileSR', { kind: 'delay', ms: 800 });
    // Both clicks run in one script call inside the page, closer together than two Playwright
    // clicks could be. The delayed reply keeps the first save open meanwhile.
    await save.evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await closePopup(page, 'Unable to save service request!');
    // One request from the refused issue and one from the double tap. Had both taps been sent,
    // there would be three.
    expect(controls.requests('AddMobileSR')).toHaveLength(2);
    units.splice(0, 0, unit);

    // Created, but the re-read fails: the user learns the number.
    controls.script('GetBulkWorkOrder', { kind: 'status', status: 404 });
    await save.click();
    const notice = page.locator('#confirmPopup');
    // The number is the back office's newest once its answer has arrived.
    await expect(notice).toContainText(/Service request \d+ was created/);
    const number = controls.state.workOrders.at(-1)?.WorkOrderNumber ?? '?';
    await expect(notice).toContainText(`Service request ${number} was created`);
    await notice.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/workorderList\.html/);
    expect(await setting(page, 'prevMod')).toBe('');
  });
});

test.describe('new service request, inspection mode', () => {
  /** In a category that offers it, the event's own problem item is preset and locked. */
  async function eventIssue(page: Page, category: string, item: string, issue: string) {
    // Choosing the category is enough here: the item follows from the event, and only the issue is
    // left for the user to pick.
    await page.locator('#CategoryType').selectOption({ label: category });
    await expect(page.locator('#ProblemItemType option:checked')).toHaveText(item);
    await expect(page.locator('#ProblemItemType')).toBeDisabled();
    await page.locator('#ServiceIssueType').selectOption({ label: issue });
  }

  // `info` joins three parts with underscores: the number of an earlier request or 0, the group id
  // and the item id. With 0 the save makes a first request through AddMobileSR; with a number it
  // makes a related one through AddWorkOrder.
  async function openForFailedItem(
    page: Page,
    backOffice: TestBackOffice,
    event: Record<string, unknown>,
    info: string,
  ): Promise<void> {
    await signInPrepared(page, backOffice, { failedInspectionEventData: event });
    await setSettings(page, {
      // The failed-inspection screen the requests return to shows the chosen event.
      selectedPmeID: String(event.pmeID),
      CreateNewSRFromInspection: '1',
      failedInspectionInfo: info,
      prevMod: '',
    });
    await page.goto('addSR.html');
    // The locked property menu is the sign that the form took up the inspection mode.
    await expect(page.locator('#SiteType')).toBeDisabled();
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  }

  test('a unit event: the first request, then one related to it for the next item', async ({
    page,
    backOffice,
  }) => {
    const { state } = backOffice.controls;
    // An event away from the first property is needed, because the form would show the first
    // property by default and prove nothing about the event's own.
    const demo = state.pmEvents.find(
      (e) => e.unitID !== '' && e.SiteID !== state.properties[0].SiteID,
    );
    if (!demo) throw new Error('no unit event at another property');
    const property = state.properties.find((p) => p.SiteID === demo.SiteID);
    const event = failedEvent(demo);
    const [group, first] = itemIds(event, 0);
    const [, second] = itemIds(event, 1);
    // The two notes differ, so the comments field shows which item the form was opened for. The
    // outer blanks of the second one are checked further down.
    const noted = failedEvent(demo, { [first]: 'Detector chirps', [second]: '  Leak & drip ' });
    await openForFailedItem(page, backOffice, noted, `0_${group}_${first}`);

    await expect(page.locator('#SiteType option:checked')).toHaveText(property?.SiteName ?? '?');
    await expect(page.locator('#RequestType')).toBeDisabled();
    // Unit and location come from the event and are locked, so there is nothing left to validate
    // and the button is hidden.
    await expect(page.locator('#unitNumber')).toHaveValue(demo.location);
    await expect(page.locator('#unitNumber')).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Validate Unit' })).toBeHidden();
    await expect(page.locator('#contactName')).not.toHaveValue('');
    await expect(page.locator('#Comments')).toHaveValue('Detector chirps');

    await eventIssue(page, 'Plumbing', 'Kitchen Sink', 'Clogged drain');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/PMFailedInspection\.html/);
    const [posted] = postedRows(backOffice, 'AddMobileSR');
    expect(posted).toMatchObject({ LocationTypeID: '1', UnitID: demo.unitID, IssueID: '52' });
    const number = state.workOrders.at(-1)?.WorkOrderNumber ?? '?';
    // The inspection screen learns the new number from this setting, and the mode is switched off
    // again, which is why the test has to set it once more for the next item.
    expect(await setting(page, 'newSRForFailedInspection')).toBe(number);
    expect(await setting(page, 'CreateNewSRFromInspection')).toBe('0');
    type Stored = {
      checklist: { taskdetails: Record<string, { taskItems: Record<string, Row> }> };
    };
    // Reads the stored event afresh at each call, so it can be compared before and after a save.
    // Only the first task group is looked at, and a lost row gives an empty list.
    const items = async () =>
      Object.values(
        Object.values(
          (await rowData<Stored>(page, 'failedInspectionEventData'))?.checklist.taskdetails ?? {},
        )[0]?.taskItems ?? {},
      );
    // The item's value is replaced by the number of its request, while the second item keeps its
    // '2' until it gets one too.
    expect((await items()).map((i) => i.val)).toEqual([number, '2']);

    // The next failed item of the event gets a request related to the first one.
    await setSettings(page, {
      CreateNewSRFromInspection: '1',
      failedInspectionInfo: `${number}_${group}_${second}`,
    });
    await page.goto('addSR.html');
    await expect(page.locator('#Comments')).toHaveValue('  Leak & drip ');
    await eventIssue(page, 'Plumbing', 'Kitchen Sink', 'Leaking faucet');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/PMFailedInspection\.html/);
    const [related] = postedRows(backOffice, 'AddWorkOrder');
    // This payload names its fields differently from a first request: `srID` links to the earlier
    // one and `psID` 51 is the leaking faucet. The comments keep their outer blanks.
    expect(related).toMatchObject({
      srID: number,
      pcID: demo.pcID,
      piID: demo.piID,
      psID: '51',
      codeSILocationCode: '14',
      woReworkBit: '0',
      astID: '',
      comments: '  Leak & drip ',
    });
    const relatedNumber = state.workOrders.at(-1)?.WorkOrderNumber ?? '?';
    expect(relatedNumber).not.toBe(number);
    // The first item still carries its own number, so the second save changed only the item it was
    // made for.
    expect((await items()).map((i) => i.val)).toEqual([number, relatedNumber]);
  });

  test("a failed related request shows the back office's status text as it came", async ({
    page,
    backOffice,
  }) => {
    const { state } = backOffice.controls;
    const demo = state.pmEvents.find(
      (e) => e.unitID !== '' && e.SiteID !== state.properties[0].SiteID,
    );
    if (!demo) throw new Error('no unit event at another property');
    const event = failedEvent(demo);
    const [group, item] = itemIds(event, 1);
    // The number of an existing work order is enough to make this a related request; it need not
    // belong to the event.
    const earlier = state.workOrders[0]?.WorkOrderNumber ?? '?';
    await openForFailedItem(page, backOffice, event, `${earlier}_${group}_${item}`);
    backOffice.controls.script('AddWorkOrder', {
      kind: 'status',
      status: 503,
      statusText: "Busy & <b>back</b> 'soon'",
    });
    await eventIssue(page, 'Plumbing', 'Kitchen Sink', 'Leaking faucet');
    await page.getByRole('button', { name: 'Save' }).click();
    // The status text is shown literally with its code behind it. The next check makes sure that
    // no bold element was created from it.
    await expect(popup(page)).toContainText("(Busy & <b>back</b> 'soon' - 503)");
    await expect(popup(page).locator('b')).toHaveCount(0);
    expect(page.url()).toMatch(/addSR\.html/);
  });

  test('without prepared lookups the lists come from the back office first', async ({
    page,
    backOffice,
  }) => {
    const { controls } = backOffice;
    const demo = controls.state.pmEvents.find((e) => e.caID !== '');
    if (!demo) throw new Error('no common-area event');
    const event = failedEvent(demo);
    const [group, item] = itemIds(event);
    // Prepared here and not through the helper above, because this case also has to mark the
    // property's lookups as incomplete before the form opens.
    await signInPrepared(page, backOffice, {
      failedInspectionEventData: event,
      SiteLookUpComplete: { Complete: '0' },
    });
    await setSettings(page, {
      selectedPmeID: String(event.pmeID),
      CreateNewSRFromInspection: '1',
      failedInspectionInfo: `0_${group}_${item}`,
    });
    await page.goto('addSR.html');
    await expect(page.locator('#CommonAreaType')).toBeDisabled();
    const asked = [
      'GetCategoryList',
      'GetProblemItemList',
      'GetServiceIssueList',
      'GetWOPriorityList',
    ];
    // The four lists are asked for once each; a form that loaded them twice would fail as well as
    // one that relied on the device's copy.
    expect(asked.map((name) => controls.requests(name).length)).toEqual([1, 1, 1, 1]);
    // The back office's priority ids fill the menu in place of the cached numbers.
    await expect(page.locator('#WOPriorityType option')).toHaveCount(
      controls.state.lookups.priorities.length + 1,
    );
    // Index 0 is the empty entry, so the first real category stands at 1. The same entry explains
    // the one added to the priority count.
    await expect(page.locator('#CategoryType option').nth(1)).toHaveText('Plumbing');
  });

  test('a common-area event gives a request for its common area; Back returns', async ({
    page,
    backOffice,
  }) => {
    const demo = backOffice.controls.state.pmEvents.find((e) => e.caID !== '');
    if (!demo) throw new Error('no common-area event');
    const event = failedEvent(demo);
    const [group, item] = itemIds(event);
    await openForFailedItem(page, backOffice, event, `0_${group}_${item}`);
    await expect(page.locator('#RequestType')).toHaveValue('4');
    await expect(page.locator('#rowUnit')).toBeHidden();
    // The menu holds nothing but the event's own area, without even the empty entry seen in normal
    // mode.
    await expect(page.locator('#CommonAreaType option')).toHaveText([demo.location]);
    await expect(page.locator('#CommonAreaType')).toBeDisabled();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/PMFailedInspection\.html/);
    // Going back switches the mode off like a save does, so a later visit to the form would not
    // start for this item by accident.
    expect(await setting(page, 'CreateNewSRFromInspection')).toBe('0');

    // Only the switch has to be set again; the event and the chosen item are still stored from the
    // first visit.
    await setSettings(page, { CreateNewSRFromInspection: '1' });
    await page.goto('addSR.html');
    await expect(page.locator('#CommonAreaType')).toBeDisabled();
    await eventIssue(page, 'Appliances', 'Refrigerator', 'Not cooling');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/PMFailedInspection\.html/);
    // The area's id fills `CommonAreaID` and the unit stays empty, the reverse of a request for a
    // unit. Exactly one request was posted, so going back had sent none.
    expect(postedRows(backOffice, 'AddMobileSR')).toEqual([
      expect.objectContaining({ LocationTypeID: '4', CommonAreaID: demo.caID, UnitID: '' }),
    ]);
  });
});

test.describe('new service request, turn mode', () => {
  test('asks the back office for the lists, keeps to one property and returns to the turn', async ({
    page,
    backOffice,
  }) => {
    const { state } = backOffice.controls;
    const home = state.properties[0];
    const turn = state.properties[2];
    await signInPrepared(page, backOffice);
    // `prevMod` selects the turn mode. The turn's property is stored under two names, because the
    // form replaces `SelectedSiteId` while it is open.
    await setSettings(page, {
      CreateNewSRFromInspection: '0',
      prevMod: 'TurnDorrik',
      Cache_SelectedSiteId: turn.SiteID,
      Cache_SelectedPmcId: '2004100',
      SelectedSiteId: turn.SiteID,
    });
    await page.goto('addSR.html');
    await expect(page.locator('#RequestType')).toBeDisabled();
    await expect(page.locator('#RequestType')).toHaveValue('1');
    // The form shows the first property although the turn belongs to the third, and the setting
    // checked below follows the form.
    await expect(page.locator('#SiteType option:checked')).toHaveText(home.SiteName);
    await expect.poll(() => backOffice.controls.requests('GetWOPriorityList').length).toBe(1);
    expect(await setting(page, 'SelectedSiteId')).toBe(home.SiteID);
    // The back office's priority ids stand in the menu now.
    await expect(page.locator('#WOPriorityType option').nth(1)).toHaveAttribute('value', '1');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/ZVtask\.html/);
    // Leaving the form brings back the turn's own property; otherwise the turn screen would open
    // with the first one. The mode is cleared along with it.
    expect(await setting(page, 'SelectedSiteId')).toBe(turn.SiteID);
    expect(await setting(page, 'prevMod')).toBe('');
  });
});

test.describe('new service request, a save that failed or got no answer', () => {
  // Inside this group it takes the place of the function of the same name above. It also opens the
  // form and adds comments, by which the later check recognises a request that was already made.
  async function fillRequest(page: Page, backOffice: TestBackOffice): Promise<void> {
    await openNewRequest(page, backOffice);
    await validate(page, typedUnit(backOffice.controls.state.properties[0]));
    await chooseIssue(page, 'Plumbing', 'Kitchen Sink', 'Clogged drain');
    await page.locator('#Comments').fill('Water under the sink');
  }
  const confirm = (page: Page) => page.locator('#confirmPopup');

  test('made but its reply lost: says it may have been saved, and the check finds that one', async ({
    page,
    backOffice,
  }) => {
    await fillRequest(page, backOffice);
    const { workOrders } = backOffice.controls.state;
    // `workOrders` is the back office's live list and not a copy, so its length before the save is
    // also the index at which the new order will stand.
    const before = workOrders.length;
    backOffice.controls.script('AddMobileSR', { kind: 'lose' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(confirm(page)).toContainText('this service request may have been saved');
    await checkLooks(page, 'addSR-mayHaveBeenSaved');
    // The browser did not send it again by itself: one request, one work order.
    expect(backOffice.controls.requests('AddMobileSR')).toHaveLength(1);
    expect(workOrders).toHaveLength(before + 1);
    const made = workOrders[before];
    // The first Yes lets the form look for the request, and the second one, after the match is
    // named, opens it. Neither sends anything, as the counts at the end show.
    await confirm(page).getByRole('button', { name: 'Yes' }).click();
    await expect(confirm(page)).toContainText(
      `Service request ${made.WorkOrderNumber} is open with these comments`,
    );
    await checkLooks(page, 'addSR-foundSaved');
    await confirm(page).getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/requestItem\.html/);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    expect(backOffice.controls.requests('AddMobileSR')).toHaveLength(1);
    expect(workOrders).toHaveLength(before + 1);
  });

  test('answered 500: Save works again at once, and the retry makes the request once', async ({
    page,
    backOffice,
  }) => {
    await fillRequest(page, backOffice);
    const { workOrders } = backOffice.controls.state;
    const before = workOrders.length;
    backOffice.controls.script('AddMobileSR', { kind: 'status', status: 500 });
    await page.getByRole('button', { name: 'Save' }).click();
    // The 500 brings up an offer to sign out. It is turned down so that the form stays open with
    // its entries.
    await declineSignOut(page);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    expect(workOrders).toHaveLength(before);
    // Nothing is filled in again: the unit check, the chosen issue and the comments survived the
    // failed save.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/requestItem\.html/);
    expect(backOffice.controls.requests('AddMobileSR')).toHaveLength(2);
    expect(workOrders).toHaveLength(before + 1);
  });

  test('never made: the check says so, and the next save makes it once', async ({
    page,
    backOffice,
  }) => {
    await fillRequest(page, backOffice);
    const { workOrders } = backOffice.controls.state;
    const before = workOrders.length;
    // Seen from the form this looks just like a lost answer, and the same question appears. Only
    // the check can tell that no work order exists.
    backOffice.controls.script('AddMobileSR', { kind: 'drop' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(confirm(page)).toContainText('this service request may have been saved');
    await confirm(page).getByRole('button', { name: 'Yes' }).click();
    await closePopup(page, 'the service request was not saved. You can save it again.');
    expect(workOrders).toHaveLength(before);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/requestItem\.html/);
    // Both saves reached the back office, but the dropped one left nothing behind, so there is one
    // new work order for two requests.
    expect(backOffice.controls.requests('AddMobileSR')).toHaveLength(2);
    expect(workOrders).toHaveLength(before + 1);
  });
});
