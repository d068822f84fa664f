/** The rows of the per-property lookup cache: their names and shapes. */

/** The list names that the name-checked reads accept, in order. */
export const LIST_NAMES = [
  'BuildingType',
  'CategoryType',
  'CommonAreaType',
  'StatusType',
  'StatusReasonType',
  'SubdivisionType',
  'TechnicianType',
  'WorkgroupTechnicians',
  'WOPriorityType',
  'WorkGroupType',
  'SiteType',
  'ProblemItemType',
  'ServiceIssueType',
  'GeneralSettings',
  'SiteList',
] as const;

export type ListName = (typeof LIST_NAMES)[number];

/** Display name to identifier; the first non-empty value of a name is kept. */
export type NameMap = Record<string, string>;
/** Work-group name to its technicians' names joined by "^". */
export type GroupMap = Record<string, string>;
/** Entries under "0", "1", ... in reply order. */
export type IndexedList<E> = Record<string, E>;

export interface CategoryEntry {
  CID: string;
  CN: string;
  /** Always empty. */
  PIT: Record<string, never>;
}
export interface ProblemItemEntry {
  PID: string;
  CID: string;
  PN: string;
}
export interface ServiceIssueEntry {
  IID: string;
  PID: string;
  IN: string;
  PrID: string;
}
export interface ServiceActionEntry {
  SAID: string;
  PID: string;
  SAN: string;
}

/** The fields of a property's general settings, in order. */
export const GENERAL_SETTINGS_FIELDS = [
  'UseBuildings',
  'OnHoldReasonRequired',
  'SRStartNumber',
  'DisplayEstimatedCompletionTimeBit',
  'MobileSRUsedBit',
  'MobileSpanishBit',
  'RecurringItemAlertCount',
  'RecurringItemAlertDays',
  'SendCompletionEmailBit',
  'SendOnHoldEmailBit',
  'TimeRequiredOnSRCompleteDateBit',
  'SRSkipSatSunBit',
  'ServiceActionTimeRequiredBit',
  'WorkLogRequiredToCompleteSRBit',
  'WorkLogRequiredToCompleteMRSRBit',
  'PartsUsedRequiredToCompleteSRBit',
  'PartsUsedRequiredToCompleteMRSRBit',
  'RequireCompletionNotes',
  'OverdueDayCount',
  'DefaultWorkNotes',
  'SRFeedbackURL',
  'IsCancelReasonRequired',
  'MakeReadyAutoComplete',
  'MakeReadyNoScheduleUpdates',
  'MakeReadyAutoCreateOnNotice',
  'MakeReadyAutoCreateOnMoveOut',
  'UseAutoNumber',
  'AutoNumberStart',
  'SendHWSAlert',
  'RespondedOnDateTimeToCompleteSRBit',
  'RespondedOnDateTimeToCompleteMRSRBit',
  'SendCreatedEmailBit',
] as const;

export type GeneralSettingsField = (typeof GENERAL_SETTINGS_FIELDS)[number];
/** Only UseBuildings and OnHoldReasonRequired when the reply had no GeneralSettings. */
export type GeneralSettings = Partial<Record<GeneralSettingsField, string>>;

/** The lists whose sizes GetSiteLookups hands back, in order. */
export type CountedList =
  | 'BuildingType'
  | 'CommonAreaType'
  | 'StatusType'
  | 'StatusReasonType'
  | 'SubdivisionType'
  | 'TechnicianType'
  | 'WorkgroupTechnicians'
  | 'WOPriorityType'
  | 'WorkGroupType';
export type LookupCounts = Partial<Record<CountedList, number>>;

/** The row of one list of one property. */
export const rowName = <L extends string>(list: L, siteId: string): `${L}-${string}` =>
  `${list}-${siteId}`;
export const SUCCESS_SITE = 'SuccessSite';
