import type { Page } from '@playwright/test';

/** A plain street-grid tile, so map screens draw without the internet. */
const TILE = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#eef0ea"/>
<rect x="20" y="24" width="96" height="80" rx="4" fill="#dde3d5"/>
<rect x="148" y="150" width="84" height="82" rx="4" fill="#cfe3c4"/>
<path d="M0 128H256M128 0V256" stroke="#ffffff" stroke-width="14"/>
<path d="M0 128H256M128 0V256" stroke="#f6d98b" stroke-width="8"/>
<path d="M0 40H256M0 216H256M40 0V256M216 0V256" stroke="#ffffff" stroke-width="6"/>
</svg>`;

/** Answers the default tile server's requests with the street-grid tile; gives their count. */
export async function serveTiles(page: Page): Promise<() => number> {
  let served = 0;
  await page.route('https://tile.openstreetmap.org/**', (route) => {
    served++;
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: TILE });
  });
  return () => served;
}
