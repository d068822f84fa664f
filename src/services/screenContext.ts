/**
 * Screen-level values that request builders read while a call builds its envelope. Each screen
 * sets what its calls need before it calls; nothing here outlives the document.
 */
export interface ScreenContext {
  /** "s" + SiteID during the lookup preparation; SiteIDs joined by "|" on the history map. */
  siteIDs?: string;
  selectedWorkOrderID?: string;
  workOrderId?: string;
  techId?: string;
  searchString?: string;
}

export const screenContext: ScreenContext = {};
