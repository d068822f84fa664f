/** The screens of the app by name, and the one way to open one. */

/** Every screen the app has; a stored address is opened only when it names one of these. */
export const APP_SCREENS: ReadonlySet<string> = new Set([
  // shell
  'index',
  'splashPage',
  'faqPage',
  'log',
  'test',
  'propertyDbTest',
  'workorderDbTest',
  'webservicesTest',
  'barcodeScanTest',
  'mapTest',
  'index2',
  // service requests and work orders
  'workorderList',
  'search',
  'requestItem',
  'addSR',
  'partsDetails',
  'partsList',
  'inventoryList',
  'warrantyMore',
  // preventive maintenance
  'PMEventsList',
  'PMSearch',
  'PMChecklist',
  'PMFailedInspection',
  // unit turns
  'ZVSelectProperty',
  'ZVsemester',
  'ZVindex',
  'ZVmgmt',
  'ZVlocation',
  'ZVlocation_bldg',
  'ZVlocation_apt',
  'ZVlocation_unit',
  'ZVtask',
  'moChecklist',
  'extraSR',
  // inventory and purchasing
  'splashPageInventory',
  'splashPageWF',
  'inventoryAuditSelectProperty',
  'poSelectProperty',
  'searchInventory',
  'searchInventoryAudit',
  'poList',
  'poDetail',
  // workforce
  'wfPunchIn',
  'wfPunchInNoGps',
  'wfPunchOut',
  'wfSRM_RealTimeLocation',
  'wfSRM_HistoricalLocation',
  'wfSRM_GPSLocationNotEnabled',
  'wfFeatureNotAvailable',
  'wfGpsDisclaimer',
]);

/**
 * The screen a stored address names, or undefined when it names none of the app's screens.
 * Addresses are stored as the screen's name; a name with ".html" is accepted too.
 */
export function screenOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const name = address.endsWith('.html') ? address.slice(0, -'.html'.length) : address;
  return APP_SCREENS.has(name) ? name : undefined;
}

/** Replaces the current document with the named screen. */
export function openScreen(name: string): void {
  window.location.assign(`${name}.html`);
}
