/** The screens of the app by name. */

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
  'inventoryAuditSelectProperty',
  'poSelectProperty',
  'searchInventory',
  'poList',
  'poDetail',
  // workforce
  'wfPunchIn',
  'wfPunchInNoGps',
  'wfPunchOut',
  'wfSRM_RealTimeLocation',
  'wfSRM_HistoricalLocation',
  'wfSRM_GPSLocationNotEnabled',
  'wfGpsDisclaimer',
]);

/**
 * The screen a stored address names, or undefined when it names none of the app's screens.
 * Addresses are stored as the screen's name; "name.html" and an address of this app's own
 * origin ending in "name.html" are accepted too.
 */
export function screenOf(address: unknown, origin = window.location.origin): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  if (APP_SCREENS.has(address)) return address;
  let url: URL;
  try {
    url = new URL(address, `${origin}/`);
  } catch {
    return undefined;
  }
  if (url.origin !== origin) return undefined;
  const file = url.pathname.split('/').pop() ?? '';
  const name = file.endsWith('.html') ? file.slice(0, -'.html'.length) : '';
  return APP_SCREENS.has(name) ? name : undefined;
}
