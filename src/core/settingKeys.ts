/**
 * Every entry of the settings store, by name: a name missing here does not compile, so a
 * misspelt key cannot read an entry nobody writes.
 */

/** The device's own settings and flags: they stay when another user signs in. */
export const DEVICE_SETTINGS = [
  'WsNamespaceUri',
  'WsTimeoutMs',
  'WsDefaultRootUrl',
  'WsTestIdentity',
  'ReachabilityHost',
  'TRACEUP',
  'Punched',
  'FAQReferrer',
  'SORTORDER',
  'SORTTYPE',
  'MapTileUrl',
  'MapApiKey',
  'MapTestApiKey',
  'MapAttribution',
  'MapDefaultLatitude',
  'MapDefaultLongitude',
] as const;

/** A user's selections and the hand-overs between screens: gone when another user signs in. */
export const USER_SETTINGS = [
  'SelectedSiteId',
  'SelectedPmcId',
  'WoType',
  'NewWOAdded',
  'StatusCompleted',
  'isFromSearch',
  'workGroupSelected',
  'SearchInitiated',
  'PreparingShown',
  'UpdateDataSetup',
  'InventoryAudit',
  'InventoryJustSaved',
  'PartJustSaved',
  'ProblemItemIdWarranty',
  'UnitIdWarranty',
  'CreateNewSRFromInspection',
  'newSRForFailedInspection',
  'failedInspectionInfo',
  'InitializePMList',
  'currSiteName',
  'selectedPmeID',
  'prevMod',
  'Cache_SelectedSiteId',
  'Cache_SelectedPmcId',
  'prevPage',
  'semID',
  'srID',
  'unitNum',
  'unitID',
  'unitNumber',
  'bldgNumber',
  'bldgID',
  'aptNumber',
  'aptID',
  'lastLoc',
  'schedDate',
  'wgID',
  'cancel_srID',
  'crID',
  'checklist',
  'SelectedPO',
  'SelectedTechForGPS',
  'GPSActive',
  'ViewAllTech',
] as const;

export type SettingKey = (typeof DEVICE_SETTINGS)[number] | (typeof USER_SETTINGS)[number];
