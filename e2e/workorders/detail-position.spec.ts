/*
 * Checks what the detail page sends to the back office as activity rows when work starts, and how
 * the device's position goes into them. One group grants a fixed position and scripts its
 * accuracies, or makes the first post fail to see the row kept and sent later. The other group
 * refuses the position, and then the clock has to run without any row being posted.
 */
import { expect, test } from '../support/fixtures';
import { rowData } from '../support/store';
import { demoWorkOrder, openDetail, postedActivityRows } from './detailFixture';

/** The accuracies the device reports, one per reading, on top of Playwright's position. */
async function scriptAccuracies(page: import('@playwright/test').Page, accuracies: number[]) {
  // An init script runs in the page ahead of the page's own scripts, so it must be added before
  // `openDetail` loads the page. It runs again for each new document, which starts with a full
  // queue.
  await page.addInitScript((list) => {
    // `bind` keeps the native method attached to its object; calling it detached would throw.
    const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    const queue = [...list];
    navigator.geolocation.getCurrentPosition = (success, failure, options) =>
      real(
        (position) => {
          // Each successful reading takes the next accuracy. Once the queue is empty, the accuracy
          // Playwright reports is passed on.
          const accuracy = queue.shift() ?? position.coords.accuracy;
          // `toJSON` gives a plain object. Spreading the coordinates directly would copy nothing,
          // as their values are getters on the prototype.
          const coords = { ...position.coords.toJSON(), accuracy };
          success({
            coords,
            timestamp: position.timestamp,
            toJSON: () => ({ coords }),
          } as GeolocationPosition);
        },
        failure,
        options,
      );
  }, accuracies);
}

test.describe('position at the start of work', () => {
  test.use({
    geolocation: { latitude: 32.7767, longitude: -96.797 },
    permissions: ['geolocation'],
  });

  test('keeps the most accurate of six readings', async ({ page, backOffice }) => {
    // The best value, 30, is the fourth of six. Stopping early at 40 or taking the last reading,
    // 50, would both fail the check below.
    await scriptAccuracies(page, [120, 40, 45, 30, 60, 50]);
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo, { tracking: true });
    await page.getByRole('button', { name: 'Start' }).click();
    await expect.poll(() => postedActivityRows(backOffice).length).toBe(1);
    expect(postedActivityRows(backOffice)[0]).toEqual([
      expect.objectContaining({
        action: 'start',
        accuracy: '30',
        workOrderID: wo.WorkOrderID,
        siteID: wo.SiteID,
      }),
    ]);
  });

  test('keeps an unsent row and sends it with the next one', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    // The first activity post is answered 404, so its row has to stay on the device.
    backOffice.controls.script('AddTechActivity', { kind: 'status', status: 404 });
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.locator('#confirmPopup')).toContainText(
      'Your location could not be saved in Brennix for now, a retry will be done in the background.',
    );
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    // The backlog row is stored per user, so its key needs the `UserID` of the signed-in user.
    const userId = (await rowData<{ UserID: string }>(page, 'LoginDto'))?.UserID ?? '';
    const backlog = await rowData<Record<string, { Action: string; Uploaded: string }>>(
      page,
      `PunchTag-${userId}`,
    );
    expect(Object.values(backlog ?? {})).toEqual([
      expect.objectContaining({ Action: 'start', Uploaded: '0' }),
    ]);

    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    // The failed post counts as the first batch. The second Start brings the second, which holds
    // the kept row and the new one: two starts, and no row for the Stop between them.
    await expect.poll(() => postedActivityRows(backOffice).length).toBe(2);
    expect(postedActivityRows(backOffice)[1]?.map((row) => row.action)).toEqual(['start', 'start']);
    // Once the rows are delivered, the whole backlog row is removed, so nothing is left to be sent
    // twice.
    await expect.poll(() => rowData(page, `PunchTag-${userId}`)).toBeUndefined();
  });
});

test.describe('position refused by the device', () => {
  // With no permission granted, the browser refuses the position request.
  test.use({ permissions: [] });

  test('tells so at once, sends nothing and leaves the clock running', async ({
    page,
    backOffice,
  }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
      {
        tracking: true,
      },
    );
    await page.getByRole('button', { name: 'Start' }).click();
    await expect(page.locator('#infoPopup')).toContainText('GPS Error');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    expect(postedActivityRows(backOffice)).toEqual([]);
    // A visible Stop button shows that the clock runs on even though the position failed.
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
  });
});
